/*
 * Opens the full-screen viewer above the study-map list in a test router and checks its page
 * label, title and way back. The maps come from JSON through `StudyMapModel`, and the real use
 * cases run on a mocked repository. `openViewer` renders the list first and then calls the
 * viewer's static `open`, so closing has a page to return to.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';

import { sl } from '@/core/di/injection_container';
import { FileService } from '@/core/services/file_service';
import { StudyMapModel } from '@/features/study_maps/data/models/study_map_model';
import type { StudyMap, StudyMapPage } from '@/features/study_maps/domain/entities/study_map';
import type { StudyMapsRepository } from '@/features/study_maps/domain/repositories/study_maps_repository';
import { DownloadStudyMapFileUseCase } from '@/features/study_maps/domain/usecases/download_study_map_file_usecase';
import { GetStudyMapPageUseCase } from '@/features/study_maps/domain/usecases/get_study_map_page_usecase';
import { GetStudyMapsUseCase } from '@/features/study_maps/domain/usecases/get_study_maps_usecase';
import {
  StudyMapViewerPage,
  viewerKey,
} from '@/features/study_maps/presentation/pages/study_map_viewer_page';
import { StudyMapsPage } from '@/features/study_maps/presentation/pages/study_maps_page';
import { renderPage } from '@/test_support/render_page';

/**
 * The destructuring relies on the model keeping the order of the JSON: `three` is map 3 with three
 * pages, `single` is map 5 with one.
 */
const [three, single] = StudyMapModel.listFromJson({
  mapas: [
    { id: 3, titulo: 'Mapa 2.º ciclo', versao: '2', paginas: [{ numero: 1 }, { numero: 2 }, { numero: 3 }] },
    { id: 5, titulo: 'Secundário', paginas: [{ numero: 1 }] },
  ],
});

const repository = {
  fetchMaps: jest.fn(async () => [three, single]),
  fetchPage: jest.fn<Promise<Uint8Array>, [StudyMap, StudyMapPage]>(async () => new Uint8Array([1])),
  downloadFile: jest.fn(),
  forgetPage: jest.fn(),
} satisfies StudyMapsRepository;

/**
 * Hands the route parameter on as the payload key, which is how the viewer receives what `open`
 * was given.
 */
function ViewerRoute() {
  return <StudyMapViewerPage payloadKey={useLocalSearchParams()[viewerKey]} />;
}

// The container is shared by the tests, so it is emptied before the use cases are registered
// again.
beforeEach(() => {
  sl.resetForTests();
  sl.registerLazySingleton(GetStudyMapsUseCase, () => new GetStudyMapsUseCase(repository));
  sl.registerLazySingleton(GetStudyMapPageUseCase, () => new GetStudyMapPageUseCase(repository));
  sl.registerLazySingleton(DownloadStudyMapFileUseCase, () => new DownloadStudyMapFileUseCase(repository));
  sl.registerSingleton(FileService, { open: jest.fn(), share: jest.fn(), clear: jest.fn() });
});

/**
 * Waits for the list's intro text before opening. The promise from `open` is not awaited, so
 * callers wait for the close button themselves.
 */
async function openViewer(map: StudyMap, index: number) {
  await renderPage(StudyMapsPage, {
    route: 'more/study-maps',
    routes: { 'more/study-maps/viewer': ViewerRoute },
  });
  await screen.findByText('O que se estuda em cada hora, por ano.');
  await act(async () => {
    void StudyMapViewerPage.open(index, map);
  });
}

describe('StudyMapViewerPage', () => {
  // Index 9 lies beyond the three pages and is clamped to the last index, 2, which the label
  // counts from one: "Página 3 de 3".
  it('opens at the clamped page with the title and page label, and closes back to the list', async () => {
    await openViewer(three, 9);
    expect(await screen.findByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    // The list beneath is hidden from queries while the viewer is above it.
    expect(screen.getByRole('header', { name: 'Mapa 2.º ciclo' })).toBeOnTheScreen();
    expect(screen.getByText('Página 3 de 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull());
    expect(screen.getByText('O que se estuda em cada hora, por ano.')).toBeOnTheScreen();
  });

  it('shows no page label for a single page', async () => {
    await openViewer(single, 0);
    // Waiting for the button first matters: before the viewer is drawn, the missing label would
    // prove nothing.
    expect(await screen.findByRole('button', { name: 'Fechar' })).toBeOnTheScreen();
    expect(screen.queryByText('Página 1 de 1')).toBeNull();
  });
});
