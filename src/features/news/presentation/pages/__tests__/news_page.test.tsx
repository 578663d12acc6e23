/*
 * Renders the news page and its photo gallery through their routes and checks them by text, role
 * and label. Before each test the registry gets a real use case over one shared fake repository;
 * open() then sets the window size and the first answer and renders the page. A test that needs
 * another answer changes the fake after that, before the retry or refresh that fetches again. The
 * gallery tests also start from the feed, which gives closing a page to return to.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Dimensions } from 'react-native';

import { sl } from '@/core/di/injection_container';
import { NetworkException, ServerException } from '@/core/network/app_exception';
import { NewsItem, type NewsItemFields } from '@/features/news/domain/entities/news_item';
import type { NewsRepository } from '@/features/news/domain/repositories/news_repository';
import { GetNewsUseCase } from '@/features/news/domain/usecases/get_news_usecase';
import { galleryKey, NewsGalleryPage } from '@/features/news/presentation/pages/news_gallery_page';
import { NewsPage } from '@/features/news/presentation/pages/news_page';
import { deferred } from '@/test_support/deferred';
import { pullToRefresh } from '@/test_support/pull_to_refresh';
import { renderPage } from '@/test_support/render_page';

const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => new URL(`https://media.vindel.pt/${index + 1}.jpg`));

/**
 * The given fields are spread last, so even a null date replaces the default. Months count from 0,
 * so month 2 is March and the date is drawn as 12/03/2026.
 */
const news = (id: number, fields: Partial<NewsItemFields> = {}) =>
  new NewsItem({
    id,
    title: `Notícia ${id}`,
    date: new Date(2026, 2, 12),
    text: 'Texto da notícia.',
    images: [],
    videos: [],
    ...fields,
  });

const repository = { fetchNews: jest.fn<Promise<readonly NewsItem[]>, []>() } satisfies NewsRepository;

function GalleryRoute() {
  return <NewsGalleryPage payloadKey={useLocalSearchParams()[galleryKey]} />;
}

/** The page as its route draws it, with the gallery's route beside it. */
async function open(first: readonly NewsItem[] | Promise<readonly NewsItem[]>, width = 400) {
  // The mocked window has the same width as the one given to renderPage, so both ways of reading
  // it agree.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  // Not once: StrictMode mounts the page's controller twice.
  repository.fetchNews.mockImplementation(() => Promise.resolve(first));
  return renderPage(NewsPage, { route: 'more/news', routes: { 'more/news/gallery': GalleryRoute }, width });
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The reset comes before the registration, so each test starts with a use case that has not been
  // built yet.
  sl.resetForTests();
  sl.registerLazySingleton(GetNewsUseCase, () => new GetNewsUseCase(repository));
});

describe('NewsPage', () => {
  it('shows the title, the line and one card per item, with its date', async () => {
    await open([news(1), news(2, { date: null, title: '' })]);
    await screen.findByText('Momentos e atividades do Vindel.');
    screen.getByRole('header', { name: 'Notícias' });
    screen.getByRole('header', { name: 'Notícia 1' });
    screen.getByText('12/03/2026');
    // Both items keep the default text but only the first has a date, hence two texts and one
    // date.
    expect(screen.getAllByText('Texto da notícia.')).toHaveLength(2);
    expect(screen.queryAllByText('12/03/2026')).toHaveLength(1);
  });

  it('shows the empty card under the line', async () => {
    await open([]);
    await screen.findByText('Sem notícias');
    screen.getByText('Momentos e atividades do Vindel.');
    screen.getByText('Quando houver novidades do Vindel, aparecem aqui.');
  });

  it('draws every item of a repeated id', async () => {
    // React reports clashing keys among siblings through console.error, so the spy's joined output
    // shows whether the repeated id was used as a key.
    const errors = jest.spyOn(console, 'error');
    await open([news(7, { title: 'Primeira' }), news(7, { title: 'Segunda' })]);
    await screen.findByText('Primeira');
    screen.getByText('Segunda');
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('shows a failed load with a retry that loads again', async () => {
    await open(Promise.reject(new NetworkException()));
    // Promise.resolve returns a native promise unchanged, so this first retry meets the same
    // rejection and the button is there again for the second press.
    await fireEvent.press(await screen.findByRole('button', { name: 'Tentar de novo' }));
    // Left pending so that the loading view can be checked before the answer arrives.
    const reply = deferred<readonly NewsItem[]>();
    repository.fetchNews.mockReturnValue(reply.promise);
    // The retry passes through the loading view.
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    screen.getByLabelText('A carregar…');
    await act(async () => reply.resolve([news(1)]));
    await screen.findByText('Notícia 1');
  });

  it('keeps the cards on a failed refresh and says why', async () => {
    await open([news(1)]);
    await screen.findByText('Notícia 1');
    // Changed only after the feed is on screen, so the first load succeeds and the refresh fails.
    repository.fetchNews.mockRejectedValue(new ServerException({ message: 'Serviço em manutenção.' }));
    await pullToRefresh();
    await screen.findByText('Serviço em manutenção.');
    screen.getByText('Notícia 1');
  });

  it('opens the gallery at the tapped photo, with the item title', async () => {
    await open([news(1, { title: 'Oceanário', images: photos(7) })], 1280);
    // The grid lays its tiles out once it knows its width.
    const layout = { nativeEvent: { layout: { width: 600, height: 400 } } };
    // A width of 600 gives floor(608 / 112) = 5 columns and tiles of floor((600 - 32) / 5) = 113.
    // Of the seven photos six get a tile, the sixth also standing for the one left over.
    await fireEvent(await screen.findByTestId('news-image-grid'), 'layout', layout);
    // Labels count from 1 and onTap from 0: this tile passes index 1, which the gallery shows as
    // 2/7.
    await fireEvent.press(screen.getByRole('button', { name: 'Fotografia 2 de 7' }));
    await screen.findByText('2/7');
    screen.getByRole('header', { name: 'Oceanário' });
    expect(screen.getByText('2/7').props['aria-label']).toBe('Fotografia 2 de 7');
  });
});

describe('NewsGalleryPage', () => {
  async function openGallery(count: number, index: number, width: number) {
    await open([news(1, { title: 'Festa', images: photos(count) })], width);
    await screen.findByText('Festa');
    await act(async () => {
      // The result is not awaited; each test waits for the counter text instead.
      void NewsGalleryPage.open(photos(count), index, 'Festa');
    });
  }

  // Gives null for a missing arrow, where getByRole would throw, so the tests can also assert that
  // none is drawn.
  const arrow = (name: string) => screen.queryByRole('button', { name });

  it('opens on the last of three photos on a wide window: next is disabled, previous pages back', async () => {
    // The index counts from 0, so 2 is the third photo and nothing follows it.
    await openGallery(3, 2, 1280);
    await screen.findByText('3/3');
    expect(arrow('Fotografia seguinte')).toBeDisabled();
    await fireEvent.press(arrow('Fotografia anterior')!);
    await screen.findByText('2/3');
    expect(arrow('Fotografia seguinte')).toBeEnabled();
  });

  // Arrows need both a wide window and more than one photo; each case lacks one of the two.
  it.each([
    ['a phone with several photos', 3, 400],
    ['a wide window with one photo', 1, 1280],
  ])('draws no arrows on %s', async (_case, count, width) => {
    await openGallery(count, 0, width);
    await screen.findByText(`1/${count}`);
    expect(arrow('Fotografia seguinte')).toBeNull();
    expect(arrow('Fotografia anterior')).toBeNull();
  });

  it('clamps the first photo and closes back to the feed', async () => {
    // Index 9 is past the end of two photos, so the gallery falls back to the last one, index 1,
    // shown as 2/2.
    await openGallery(2, 9, 400);
    await screen.findByText('2/2');
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await screen.findByText('Momentos e atividades do Vindel.');
    expect(screen.queryByText('2/2')).toBeNull();
  });
});
