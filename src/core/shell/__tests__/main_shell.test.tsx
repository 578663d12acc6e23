/*
 * Drives the real shell layout over a small route tree of stub pages and checks its two forms: the
 * bottom bar of narrow windows and the side menu of wide ones. Each test calls renderShell with
 * the granted modules, the unread count, the URL and the width, then finds entries by their
 * accessible names. Selection is read from the buttons, and navigation from the page text and the
 * router's path. The window size lives in one shared object that renderShell changes before
 * mounting.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import ShellLayout from '@/app/(app)/(shell)/_layout';
import { Cubit } from '@/core/bloc/cubit';
import { TabStack } from '@/core/routes/tab_stack';
import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { AppText } from '@/core/widgets/app_text';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import { SessionAuthenticated, type SessionState } from '@/features/auth/presentation/cubit/session_state';
import { UnreadMessagesState } from '@/features/chat/presentation/cubit/unread_messages_state';
import { type Href, router as expoRouter } from 'expo-router';

import { FakeSessionCubit, FakeStudentSelector } from '@/test_support/fakes';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { renderRoutes } from '@/test_support/render_page';

const mockWindow = { width: 400, height: 900, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

// The side menu's switch and account rows are tested with their own views.
jest.mock('@/features/account/presentation/widgets/biometric_toggle_tile', () => ({
  BiometricToggleTile: () => null,
}));

/**
 * Keeps the state it was built with, so the unread count stays what the test passed in.
 */
class FixedCubit<S> extends Cubit<S> {
  constructor(state: S) {
    super('FixedCubit', state);
  }
}

const { home, clickNGo, schedule, chat, messages, news } = AppModule;

/**
 * Students are left empty, so the granted modules are the one thing that varies between sessions.
 */
function sessionWith(modules: AppModule[]): SessionState {
  return new SessionAuthenticated(
    new SessionEntity({
      username: 'u',
      displayName: 'd',
      mustChangePassword: false,
      students: [],
      modules: new Set(modules),
    }),
  );
}

function page(title: string) {
  return function Page() {
    return <AppText>{`Página ${title}`}</AppText>;
  };
}

/**
 * Keys follow expo-router's file paths, where a group in parentheses adds nothing to the URL:
 * "(shell)/home/index" answers "/home". The flatMap gives each tab a stack layout and an index
 * page. "more/news" sits outside the "(shell)" group, so it opens above the shell and brings its
 * own ModulePageFrame.
 */
const routes = {
  '(shell)/_layout': ShellLayout,
  ...Object.fromEntries(
    ['home', 'schedule', 'click-n-go', 'messages', 'more'].flatMap((tab) => [
      [`(shell)/${tab}/_layout`, TabStack],
      [`(shell)/${tab}/index`, page(tab)],
    ]),
  ),
  '(shell)/schedule/week': page('semana'),
  'more/news': function NewsRoute() {
    return (
      <ModulePageFrame currentPath="/more/news">
        <AppText>Página notícias</AppText>
      </ModulePageFrame>
    );
  },
};

/**
 * Without arguments: all six modules granted, nothing unread, "/home" in a 400-pixel window.
 */
async function renderShell({
  modules = [home, clickNGo, schedule, chat, messages, news],
  unread = 0,
  url = '/home',
  width = 400,
}: { modules?: AppModule[]; unread?: number; url?: string; width?: number } = {}) {
  mockWindow.width = width;
  const session = new FakeSessionCubit(sessionWith(modules));
  const counter = new FixedCubit(new UnreadMessagesState(unread, new Map()));
  const selector = new FakeStudentSelector([], null);
  const { rendered: router } = renderRoutes(routes, { url, session, selector, unread: counter, height: 900 });
  await router;
  // Every stub page's text starts with "Página", so this waits for whichever page the URL opens;
  // it rejects if several match.
  await screen.findByText(/^Página/);
  // The result is also a promise: wrapped, so that awaiting this function does not unwrap it.
  return { router };
}

/**
 * A string must equal the whole accessible name: with 120 unread, tab('Mais') throws, because the
 * name then carries the count.
 */
const tab = (name: string | RegExp) => screen.getByRole('button', { name });

describe('bottom bar', () => {
  it('shows the granted tabs and "Mais", and follows the current branch', async () => {
    await renderShell({ modules: [schedule, messages, chat], url: '/schedule' });
    // Comparing the whole list checks the order too, and that the granted chat module gets no tab
    // of its own.
    const labels = screen.getAllByRole('button').map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual(['Horário', 'Recados', 'Mais']);
    expect(tab('Horário')).toBeSelected();
    expect(tab('Recados')).not.toBeSelected();

    await fireEvent.press(tab('Recados'));
    expect(await screen.findByText('Página messages')).toBeOnTheScreen();
    expect(tab('Recados')).toBeSelected();
    expect(tab('Horário')).not.toBeSelected();
  });

  it('selects "Mais" and no destination on "/more"', async () => {
    const { router } = await renderShell({ url: '/more' });
    expect(router.getPathname()).toBe('/more');
    expect(tab('Mais')).toBeSelected();
    for (const name of ['Início', 'Horário', "Rudid'u Ze", 'Recados']) expect(tab(name)).not.toBeSelected();
  });

  it('reads the "Mais" badge with the full count and shows 99+', async () => {
    await renderShell({ unread: 120 });
    const more = tab('Mais, 120 mensagens por ler');
    // Drawn over the button, not in it: the button shows only its label.
    expect(screen.getByText('99+', { includeHiddenElements: true })).toBeOnTheScreen();
    // Hidden elements are included so that a badge inside the button could not escape this check
    // merely by being hidden.
    expect(within(more).queryByText('99+', { includeHiddenElements: true })).toBeNull();
  });

  // The width decides which entry carries the count: "Mais" at 400 pixels, "Mensagens" in the side
  // menu at 1024. Counts 1 and 2 lie on either side of the singular.
  it.each([
    [1, 400, 'Mais, 1 mensagem por ler'],
    [2, 400, 'Mais, 2 mensagens por ler'],
    [1, 1024, 'Mensagens, 1 mensagem por ler'],
    [2, 1024, 'Mensagens, 2 mensagens por ler'],
  ])('reads %i unread at %i pixels in the plural form: "%s"', async (unread, width, name) => {
    await renderShell({ unread, width });
    expect(tab(name)).toBeOnTheScreen();
  });

  it('shows no badge without the conversation, whatever the counter holds', async () => {
    await renderShell({ modules: [home, schedule], unread: 120 });
    // The exact name proves that the count is missing from what is read out, and the next check
    // that it is not drawn either.
    expect(tab('Mais')).toBeOnTheScreen();
    expect(screen.queryByText('99+', { includeHiddenElements: true })).toBeNull();
  });

  it('is absent on a page below a tab', async () => {
    // The week page belongs to the schedule tab's stack but is not its first page, so the bar
    // gives way.
    await renderShell({ url: '/schedule/week' });
    expect(screen.queryByRole('button', { name: 'Horário' })).toBeNull();
  });
});

describe.each([
  ['bottom bar', 400],
  ['side menu', 1024],
])('%s', (_, width) => {
  // The three counts cover no badge, a badge with the exact number and one capped at "99+".
  it.each([0, 3, 120])('shows on each entry only what its name holds, with %i unread', async (unread) => {
    await renderShell({ width, unread, url: '/more' });
    const entries = screen.getAllByRole('button');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(entries.length).toBeGreaterThan(3);
    for (const entry of entries) expectNameToHoldShownText(entry);
  });
});

describe('side menu', () => {
  // The two widths sit on either side of the switch: 839 still gives the bottom bar, 840 the side
  // menu.
  it.each([
    [839, false],
    [840, true],
  ])(
    'at %i pixels the teacher notes read "Correspondência" in the side menu: %s',
    async (width, sideMenu) => {
      await renderShell({ width });
      // Both labels are checked, so exactly one of them may be present at each width.
      expect(screen.queryByRole('button', { name: 'Correspondência' }) !== null).toBe(sideMenu);
      expect(screen.queryByRole('button', { name: 'Recados' }) !== null).toBe(!sideMenu);
    },
  );

  it('lists every granted module and selects nothing on "/more"', async () => {
    await renderShell({ url: '/more', width: 1024, unread: 3 });
    // The menu's two account buttons are filtered out, leaving the module entries.
    const labels = screen
      .getAllByRole('button')
      .map((item) => item.props.accessibilityLabel)
      .filter((label) => label !== 'Alterar password' && label !== 'Sair');
    // The order is the menu's own: renderShell grants messages before news, yet "Notícias" comes
    // before "Correspondência" here.
    expect(labels).toEqual([
      'Início',
      "Rudid'u Ze",
      'Horário',
      // The count is part of the name: a value on a button is not read out in the browser.
      'Mensagens, 3 mensagens por ler',
      'Notícias',
      'Correspondência',
    ]);
    for (const label of labels) expect(tab(label)).not.toBeSelected();
  });

  it('returns the current tab to its first page when chosen again', async () => {
    const { router } = await renderShell({ url: '/schedule', width: 1024 });
    // A page of this test's own tree, not of the app's.
    await act(async () => expoRouter.push('/schedule/week' as Href));
    expect(await screen.findByText('Página semana')).toBeOnTheScreen();
    // The tab stays selected on a page deeper in its own stack, so the press below is a second
    // choice of the current tab.
    expect(tab('Horário')).toBeSelected();

    await fireEvent.press(tab('Horário'));
    expect(await screen.findByText('Página schedule')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/schedule');
  });

  it('opens a module above the shell and, from there, goes back to a tab', async () => {
    const { router } = await renderShell({ url: '/home', width: 1024 });
    await fireEvent.press(tab('Notícias'));
    expect(await screen.findByText('Página notícias')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/more/news');
    expect(tab('Notícias')).toBeSelected();

    await fireEvent.press(tab('Horário'));
    expect(await screen.findByText('Página schedule')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/schedule');
    // The path alone would not show a module page left in the stack. The root navigator must hold
    // just the shell, so "more/news" has to be gone rather than covered.
    const root = router.getRouterState()?.routes[0].state;
    expect(root?.routes.map((route) => route.name)).toEqual(['(shell)']);
  });
});
