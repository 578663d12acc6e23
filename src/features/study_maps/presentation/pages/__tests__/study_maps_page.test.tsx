/*
 * Renders the study-map page and the home card with mocked data sources and checks what a user
 * sees and can press. Taps and pulls go through the real cubits and use cases down to the
 * repository and file-service mocks, whose answers decide the outcome. The viewer is replaced by a
 * mock, so opening it is checked by its arguments alone. Stubs for the first load must be in place
 * before `open()` renders the page.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import { NotFoundException, UnexpectedResponseException } from '@/core/network/app_exception';
import { DownloadedFile } from '@/core/services/downloaded_file';
import { FileOpenResult } from '@/core/services/file_open_result';
import { FileService } from '@/core/services/file_service';
import { StudyMapModel } from '@/features/study_maps/data/models/study_map_model';
import type { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';
import { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';
import { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';
import { StudyMapsPage } from '@/features/study_maps/presentation/pages/study_maps_page';
import { StudyMapViewerPage } from '@/features/study_maps/presentation/pages/study_map_viewer_page';
import {
  homeThumbnailAspect,
  StudyMapHomeCard,
} from '@/features/study_maps/presentation/widgets/study_map_home_card';
import { deferred } from '@/test_support/deferred';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage, renderView } from '@/test_support/render_page';

// Jest hoists this call above the imports, so the page under test already gets the mocked viewer.
// Only `open` exists on it.
jest.mock('@/features/study_maps/presentation/pages/study_map_viewer_page', () => ({
  StudyMapViewerPage: { open: jest.fn(async () => undefined) },
}));

const repository = {
  fetchMaps: jest.fn<Promise<readonly StudyMap[]>, []>(),
  fetchPage: jest.fn<Promise<Uint8Array>, [StudyMap, StudyMapPage]>(),
  downloadFile: jest.fn<Promise<DownloadedFile>, [StudyMap]>(),
  forgetPage: jest.fn<void, [StudyMap, StudyMapPage]>(),
} satisfies StudyMapsRepository;
const files = {
  open: jest.fn<Promise<FileOpenResult>, [DownloadedFile]>(),
  share: jest.fn(async () => undefined),
  clear: jest.fn(async () => undefined),
} satisfies FileService;

/**
 * Four maps for the four combinations: 3 has pages and a file, 5 has a page but no file, 8 has a
 * file but no pages, and 9 has neither. The counts and indexes in the tests below depend on this
 * set and its order.
 */
const maps = StudyMapModel.listFromJson({
  mapas: [
    {
      id: 3,
      titulo: 'Mapa 2.º ciclo',
      versao: '2',
      nota: 'Semana de testes',
      atualizado_em: '2026-01-12 09:30:00',
      paginas: [{ numero: 1, largura: 600, altura: 300 }, { numero: 2 }],
      ficheiro_url: '/x',
    },
    { id: 5, titulo: 'Secundário', paginas: [{ numero: 1 }] },
    { id: 8, titulo: 'Páscoa', ficheiro_url: '/x' },
    { id: 9, titulo: 'Sem nada' },
  ],
});
const pdf = new DownloadedFile(new Uint8Array(4), 'Mapa.pdf', 'application/pdf');

// `clearAllMocks` forgets the recorded calls but keeps the stubs, so the default answers are set
// again here; a rejection left by one test would otherwise reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  repository.fetchMaps.mockResolvedValue(maps);
  repository.fetchPage.mockResolvedValue(new Uint8Array([0x89, 0x50]));
  sl.resetForTests();
  sl.registerLazySingleton(GetStudyMapsUseCase, () => new GetStudyMapsUseCase(repository));
  sl.registerLazySingleton(GetStudyMapPageUseCase, () => new GetStudyMapPageUseCase(repository));
  sl.registerLazySingleton(DownloadStudyMapFileUseCase, () => new DownloadStudyMapFileUseCase(repository));
  sl.registerSingleton(FileService, files);
});

/**
 * Rendering starts the fetch, so a test that needs another list or an error stubs `fetchMaps`
 * before calling this.
 */
const open = () => renderPage(StudyMapsPage, { route: 'more/study-maps' });

describe('StudyMapsPage', () => {
  it('shows a failed pull in a snack bar and keeps the maps', async () => {
    await open();
    expect(await screen.findByRole('heading', { name: 'Mapa 2.º ciclo' })).toBeOnTheScreen();
    // Stubbed after the first load has succeeded and for one call only, so it is the pull that
    // fails while the maps are already on screen.
    repository.fetchMaps.mockRejectedValueOnce(new UnexpectedResponseException({ statusCode: 200 }));
    await pullToRefresh();
    expect(
      await screen.findByText('Recebemos uma resposta inesperada do Vindel. Tente novamente.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Mapa 2.º ciclo' })).toBeOnTheScreen();
  });

  it('shows each map with its date, note, page labels and PDF buttons', async () => {
    await open();
    expect(await screen.findByText('O que se estuda em cada hora, por ano.')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Mapa 2.º ciclo' })).toBeOnTheScreen();
    // Formatted from `2026-01-12 09:30:00`: day first, without the time.
    expect(screen.getByText('Atualizado a 12/01/2026')).toBeOnTheScreen();
    expect(screen.getByText('Semana de testes')).toBeOnTheScreen();
    expect(screen.getByText('Página 1 de 2')).toBeOnTheScreen();
    expect(screen.getByText('Página 2 de 2')).toBeOnTheScreen();
    // One page: no label; no PDF: no button.
    expect(screen.queryByText('Página 1 de 1')).toBeNull();
    // Maps 3 and 8 have a file. Map 3 has two pages yet adds one button, so buttons go by map and
    // not by page.
    expect(screen.getAllByRole('button', { name: 'Abrir PDF' })).toHaveLength(2);
    // The maps without pages: the no-preview card, with its button only with a PDF.
    expect(screen.getAllByText('Não foi possível mostrar o mapa aqui. Abra o PDF para o ver.')).toHaveLength(
      2,
    );
  });

  // The accessible name counts pages from one and the viewer's index from zero, so page 2 must
  // arrive as 1, together with its map.
  it('makes each page card one button that opens the viewer at its page', async () => {
    await open();
    const card = await screen.findByRole('button', {
      name: 'Mapa 2.º ciclo, página 2 de 2. Toque para ampliar.',
    });
    await act(() => fireEvent.press(card));
    expect(StudyMapViewerPage.open).toHaveBeenCalledWith(1, maps[0]);
  });

  // An empty list is a successful load with its own card, not an error, so no retry is involved.
  it('shows the empty card', async () => {
    repository.fetchMaps.mockResolvedValue([]);
    await open();
    expect(await screen.findByText('Ainda não há mapa de estudo')).toBeOnTheScreen();
    expect(screen.getByText('Quando o Vindel publicar o mapa de estudo, aparece aqui.')).toBeOnTheScreen();
  });

  it('shows the error with a retry', async () => {
    // Rejects until it is replaced, so the error stays however often the list is fetched; the stub
    // is swapped before the retry is pressed.
    repository.fetchMaps.mockRejectedValue(new NotFoundException({ message: 'Não encontrado.' }));
    await open();
    expect(await screen.findByText('Não encontrado.')).toBeOnTheScreen();
    repository.fetchMaps.mockResolvedValue([]);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(await screen.findByText('Ainda não há mapa de estudo')).toBeOnTheScreen();
  });

  // The pending download keeps the veil up long enough to be seen. The first PDF button belongs to
  // map 3, the first in the list.
  it('prepares the PDF under the veil and says when no app opens it', async () => {
    const download = deferred<DownloadedFile>();
    repository.downloadFile.mockReturnValue(download.promise);
    files.open.mockResolvedValue(FileOpenResult.noApp);
    await open();
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Abrir PDF' })[0]));
    expect(await screen.findByText('A preparar o PDF…')).toBeOnTheScreen();
    // Settling inside an async `act` lets the hand-over and the state changes that follow it be
    // rendered before the next query.
    await act(async () => download.resolve(pdf));
    expect(await screen.findByText('Não há nenhuma aplicação para abrir o PDF.')).toBeOnTheScreen();
    expect(screen.queryByText('A preparar o PDF…')).toBeNull();
    expect(repository.downloadFile).toHaveBeenCalledWith(maps[0]);
  });

  it('shows a failed page with a retry, and a page that did not decode leaves the cache', async () => {
    // The card is one button for a screen reader; its retry is for touch (and the viewer's for both).
    const hidden = { includeHiddenElements: true };
    // Map 5 alone, with its single page, leaves just one retry and one image on the screen, so the
    // queries for one element are unambiguous.
    repository.fetchMaps.mockResolvedValue([maps[1]]);
    repository.fetchPage.mockRejectedValue(new NotFoundException());
    await open();
    expect(await screen.findByText('Não foi possível carregar o mapa.', hidden)).toBeOnTheScreen();

    repository.fetchPage.mockResolvedValue(new Uint8Array([1, 2, 3]));
    await act(() => fireEvent.press(screen.getByText('Tentar de novo', hidden)));
    const image = await screen.findByTestId('study-map-page-image', hidden);
    // The decode failure is simulated by firing the image's error event. The page's bytes must
    // then be forgotten, or the retry would be served the same ones from memory.
    await act(() => fireEvent(image, 'error', { nativeEvent: { error: 'not an image' } }));
    expect(repository.forgetPage).toHaveBeenCalledWith(maps[1], maps[1].pages[0]);
    expect(await screen.findByText('Tentar de novo', hidden)).toBeOnTheScreen();
  });
});

describe('StudyMapHomeCard', () => {
  // The JSON holds nothing but an id, so the title is empty and the card has to supply its own
  // name, without a cover page either.
  it('names a map without a title "Mapa de estudo" and is one button', async () => {
    const [untitled] = StudyMapModel.listFromJson({ mapas: [{ id: 1 }] });
    const onTap = jest.fn();
    await renderView(<StudyMapHomeCard map={untitled} onTap={onTap} />);
    const card = screen.getByRole('button', {
      name: 'Mapa de estudo. O que se estuda em cada hora, por ano. Toque para ver.',
    });
    expectNameToHoldShownText(card);
    await act(() => fireEvent.press(card));
    expect(onTap).toHaveBeenCalled();
  });

  // Covers the limits on the thumbnail's shape: 900 / 300 is 3 and is held to 1.5, 100 / 900 is
  // about 0.11 and is raised to 0.5. A page without a size gives about 0.707, which lies between
  // the two and stays as it is.
  it.each([
    ['a very wide cover at 1.5', { numero: 1, largura: 900, altura: 300 }, 1.5],
    ['a very tall one at 0.5', { numero: 1, largura: 100, altura: 900 }, 0.5],
    ['an unsized one as an A-series sheet', { numero: 1 }, 1 / 1.4142],
  ])('shows %s', (_case, pagina, aspect) => {
    const [map] = StudyMapModel.listFromJson({ mapas: [{ id: 1, paginas: [pagina] }] });
    // `toBeCloseTo` compares to two decimals by default, which absorbs floating-point rounding in
    // the ratio.
    expect(homeThumbnailAspect(map)).toBeCloseTo(aspect);
  });
});
