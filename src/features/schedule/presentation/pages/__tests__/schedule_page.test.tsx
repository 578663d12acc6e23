/*
 * Renders the schedule page at its route over a stubbed repository and a fake session, and checks
 * what the user sees and can press. `open` prepares a test in a fixed order: it sets the
 * repository's reply, renders, waits for the title and then reports a width through the page's
 * layout handler. The page gets its use case from the service locator, which is set up afresh
 * before each test. Elements are found by role and Portuguese text, so a change of wording or
 * accessibility label fails these tests too.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { sl } from '@/core/di/injection_container';
import { AppException, NetworkException, ServerException } from '@/core/network/app_exception';
import { ClockTime } from '@/core/utils/api_date';
import { AppModule, appModules } from '@/features/auth/domain/entities/app_module';
import { SessionAuthenticated } from '@/features/auth/presentation/cubit/session_state';
import {
  ScheduleEntry,
  type ScheduleEntryFields,
  ScheduleEntryType,
} from '@/features/schedule/domain/entities/schedule_entry';
import { ScheduleDay, WeekSchedule } from '@/features/schedule/domain/entities/week_schedule';
import type { ScheduleRepository } from '@/features/schedule/domain/repositories/schedule_repository';
import { GetWeekScheduleUseCase } from '@/features/schedule/domain/usecases/get_week_schedule_usecase';
import { SchedulePage } from '@/features/schedule/presentation/pages/schedule_page';
import { aSession, FakeSessionCubit, otherStudent } from '@/test_support/fakes';
import { renderPage } from '@/test_support/render_page';

const lesson = (title: string, fields: Partial<ScheduleEntryFields> = {}) =>
  new ScheduleEntry({ type: ScheduleEntryType.lesson, title, ...fields });

/**
 * The days differ on purpose: one has a finished lesson with times, the second is today, the third
 * has no entries and a name equal to its abbreviation, and the last has no hyphen, so its short
 * name is the whole name.
 */
const days = [
  new ScheduleDay({
    weekday: 1,
    name: 'Segunda-feira',
    entries: [lesson('Matemática', { start: new ClockTime(14, 0), end: new ClockTime(15, 30), done: true })],
  }),
  new ScheduleDay({ weekday: 2, name: 'Terça-feira', isToday: true, entries: [lesson('Inglês')] }),
  new ScheduleDay({ weekday: 3, name: 'Sáb', entries: [] }),
  new ScheduleDay({ weekday: 4, name: 'Quintafeira', entries: [lesson('Português')] }),
];
/**
 * No weekday is selected, so the week opens on today, at index 1.
 */
const week = new WeekSchedule({ subtitle: 'Semana de 5 a 9 de janeiro', days });

/**
 * Shared by all the tests. Clearing the mocks forgets the calls but keeps the last reply, which is
 * why `open` sets a reply of its own.
 */
const repository = { fetchWeek: jest.fn<Promise<WeekSchedule>, [string]>() } satisfies ScheduleRepository;

/**
 * Left out, these give a width of 400, which shows tabs, and a session with all modules.
 */
interface OpenOptions {
  width?: number;
  modules?: readonly AppModule[];
}

/** The "/schedule" tab at a page width of `width`, for a session granting `modules`. */
async function open(
  first: WeekSchedule | AppException,
  { width = 400, modules = appModules }: OpenOptions = {},
) {
  // Not once: StrictMode mounts the page's controller twice.
  if (first instanceof AppException) repository.fetchWeek.mockRejectedValue(first);
  else repository.fetchWeek.mockResolvedValue(first);
  const session = new FakeSessionCubit(new SessionAuthenticated(aSession({ modules: new Set(modules) })));
  const page = await renderPage(SchedulePage, { route: 'schedule', session, width });
  // The title has to be there first, because layOut looks it up without waiting.
  await screen.findByRole('header', { name: 'Horário' });
  await layOut(width);
  return page;
}

/** Lays the page out at `width`, as the platform does after the first frame. */
async function layOut(width: number) {
  // The page's own frame: the nearest ancestor of its title that is laid out.
  let page = screen.getByRole('header', { name: 'Horário' }).parent;
  while (page !== null && page.props.onLayout == null) page = page.parent;
  // Stops here with a clear message; without a reported width, the later layout checks would fail
  // for a reason hard to trace.
  if (page === null) throw new Error('The page has no layout');
  await act(() => page.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }));
}

/** Pull-to-refresh has no gesture in jest: call the first list's refresh handler. */
async function pull() {
  // With no refreshable list on the page, `list` is undefined and the next line throws.
  const [list] = screen.container.queryAll((node) => node.props.refreshControl != null);
  await act(() => list.props.refreshControl.props.onRefresh());
}

/**
 * The name is the full accessible name, not the visible abbreviation, and exactly one tab must
 * match.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  jest.clearAllMocks();
  sl.resetForTests();
  // Registered after the reset, which would otherwise discard it. The real use case runs over the
  // stubbed repository.
  sl.registerLazySingleton(GetWeekScheduleUseCase, () => new GetWeekScheduleUseCase(repository));
});

describe('SchedulePage', () => {
  it.each([
    [720, 'grid'],
    [719.9, 'tabs'],
  ])('at a page width of %d shows the week as %s', async (width, layout) => {
    // The two widths sit on either side of the limit: 720 already gives the grid, 719.9 still
    // gives tabs.
    await open(week, { width });
    expect(repository.fetchWeek).toHaveBeenCalledWith('245318763');
    expect(screen.getByText('Semana de 5 a 9 de janeiro')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab').length > 0).toBe(layout === 'tabs');
    // The grid heads each column with the short name, today's tab page with the full one.
    expect(screen.queryByRole('heading', { name: 'Terça' }) !== null).toBe(layout === 'grid');
    // "Terça-feira" cut at its hyphen is "Terça", so the two heading names tell the layouts apart.
    expect(screen.queryByRole('heading', { name: 'Terça-feira' }) !== null).toBe(layout === 'tabs');
  });

  it('switches between grid and tabs when the page is resized, without loading again', async () => {
    await open(week, { width: 1000 });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Only the reported width changes; the page stays mounted with the week it has.
    await layOut(600);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(repository.fetchWeek).toHaveBeenCalledTimes(1);
  });

  it("marks today in the grid, with every day's entries", async () => {
    await open(week, { width: 1000 });
    expect(screen.getAllByText('Hoje')).toHaveLength(1);
    expect(screen.getByText('14:00–15:30')).toBeOnTheScreen();
    expect(screen.getByText('Feito')).toBeOnTheScreen();
    // getByText needs exactly one match, and just the third day is without entries.
    expect(screen.getByText('Sem atividades.')).toBeOnTheScreen();
    // All three entry types are named, although this week holds nothing but lessons.
    for (const label of ['Aulas', 'Transporte', 'Apoio no Vindel'])
      expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('names the tabs by what they show and the full day, today read as such, and opens on today', async () => {
    await open(week, { width: 400 });
    // The name begins with the abbreviation on the tab, once where the two are the same.
    expect(screen.getAllByRole('tab')).toEqual(
      ['Seg, Segunda-feira', 'Ter, Terça-feira, hoje', 'Sáb', 'Qui, Quintafeira'].map(tab),
    );
    // Hidden elements are included, so an abbreviation kept out of the accessibility tree still
    // counts, and it may appear more than once.
    for (const label of ['Seg', 'Ter', 'Sáb', 'Qui'])
      expect(screen.getAllByText(label, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(tab('Ter, Terça-feira, hoje')).toBeSelected();

    await fireEvent.press(tab('Qui, Quintafeira'));
    expect(tab('Qui, Quintafeira')).toBeSelected();
    expect(tab('Ter, Terça-feira, hoje')).not.toBeSelected();
  });

  it('opens on the selected weekday', async () => {
    // Weekday 4 wins over today, which is weekday 2, so the tab at index 3 is the selected one.
    await open(new WeekSchedule({ selectedWeekday: 4, days }), { width: 400 });
    expect(tab('Qui, Quintafeira')).toBeSelected();
  });

  it.each([
    ['grid', 1000, true, { icon: false, button: true }],
    ['tabs', 400, true, { icon: true, button: false }],
    ['grid', 1000, false, { icon: false, button: false }],
    ['tabs', 400, false, { icon: false, button: false }],
  ])(
    'in the %s, with requests granted %s, offers the request actions',
    async (_layout, width, granted, shown) => {
      // When granted, the list stays whole; otherwise just the schedule requests module is taken
      // out.
      const modules = appModules.filter((module) => granted || module !== AppModule.scheduleRequests);
      await open(week, { width, modules });
      const actions = screen.queryAllByRole('button', { name: 'Pedir alteração' });
      // Both forms of the action answer to the same accessible name, but the outlined button also
      // shows it as text. One match without visible text is therefore the icon, and no match at
      // all means neither is offered.
      const outlined = screen.queryByText('Pedir alteração') !== null;
      expect(outlined).toBe(shown.button);
      expect(actions.length === 1 && !outlined).toBe(shown.icon);
      const links = screen.queryAllByRole('button', { name: 'Peça uma alteração ao horário.' });
      // Unlike the action, whose form depends on the layout, the link below the week depends just
      // on the granted module.
      expect(links.length > 0).toBe(granted);
      expect(screen.queryAllByText('Algo não está certo?').length > 0).toBe(granted);
    },
  );

  it('opens the requests page from the link', async () => {
    // Replaced by a stub so that the press records its target without leaving the page.
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await open(week, { width: 1000 });
    await fireEvent.press(screen.getByRole('button', { name: 'Peça uma alteração ao horário.' }));
    expect(push).toHaveBeenCalledWith('/more/schedule-requests');
    push.mockRestore();
  });

  it('shows an empty week that can still be pulled to refresh', async () => {
    await open(new WeekSchedule({ days: [] }));
    expect(screen.getByText('Ainda não há horário para esta semana.')).toBeOnTheScreen();
    expect(screen.getByText('Sem informação')).toBeOnTheScreen();
    // The reply is changed once the empty week is on screen, so the new subtitle can come only
    // from the pull.
    repository.fetchWeek.mockResolvedValue(week);
    await pull();
    expect(await screen.findByText('Semana de 5 a 9 de janeiro')).toBeOnTheScreen();
  });

  it('shows a failed load with a retry that loads again', async () => {
    await open(new NetworkException());
    expect(
      await screen.findByText('Sem ligação à internet. Verifique a rede e tente novamente.'),
    ).toBeOnTheScreen();
    // From here on the repository succeeds, so the retry replaces the error with the week.
    repository.fetchWeek.mockResolvedValue(week);
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(await screen.findByText('Semana de 5 a 9 de janeiro')).toBeOnTheScreen();
  });

  it('keeps the week and shows the failure when a refresh fails', async () => {
    await open(week, { width: 1000 });
    // Set after `open`, so that the first load succeeds and just the refresh fails.
    repository.fetchWeek.mockRejectedValue(new ServerException());
    await pull();
    expect(
      await screen.findByText('O Vindel está com dificuldades técnicas. Tente mais tarde.'),
    ).toBeOnTheScreen();
    // The message appears in addition to the week, which the failed refresh leaves in place.
    expect(screen.getByText('Semana de 5 a 9 de janeiro')).toBeOnTheScreen();
  });

  it('loads the week of another student when one is chosen', async () => {
    const { selector } = await open(week, { width: 1000 });
    // Set before the student is chosen, because the choice itself starts the load. An empty week
    // makes the change visible on screen.
    repository.fetchWeek.mockResolvedValue(new WeekSchedule({ days: [] }));
    await act(() => selector.choose(otherStudent));
    expect(await screen.findByText('Ainda não há horário para esta semana.')).toBeOnTheScreen();
    // The last call is the one that counts, since the first student's week was fetched earlier in
    // this test.
    expect(repository.fetchWeek).toHaveBeenLastCalledWith('251947386');
  });
});
