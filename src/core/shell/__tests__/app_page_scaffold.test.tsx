/*
 * Checks what a scaffolded page shows around its body: the heading, the main region, the way back
 * and the student button. Each test goes through renderPages, which sets the window width, selects
 * a student from a fake session, mounts "Início" and pushes "Notícias" on top, so the assertions
 * start from the upper page of a two-page stack.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { type Href, router } from 'expo-router';

import { AppText } from '@/core/widgets/app_text';
import { SessionAuthenticated } from '@/features/auth/presentation/cubit/session_state';
import { StudentSummary } from '@/features/students/domain/entities/student_summary';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { aSession, FakeSessionCubit } from '@/test_support/fakes';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { renderPage } from '@/test_support/render_page';

import { AppPageScaffold } from '../app_page_scaffold';

/**
 * Jest hoists the mock below above the imports and lets its factory name an outer variable only
 * when that name starts with "mock". The object is changed in place, so the hook's next call sees
 * the new width.
 */
const mockWindow = { width: 400, height: 900, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

const ana = new StudentSummary({
  nif: '111',
  name: 'Ana Maria Silva',
  firstName: 'Ana',
  year: null,
  className: null,
  hasTransport: false,
  hasSupport: false,
  unreadMessages: 0,
});

/**
 * Builds a component, as the route table needs, rather than an element. The body text differs from
 * the title, so waiting for "Corpo Notícias" cannot match the heading.
 */
function scaffoldPage(title: string) {
  return function Page() {
    return <AppPageScaffold title={title} body={<AppText>{`Corpo ${title}`}</AppText>} />;
  };
}

async function renderPages({
  width = 400,
  students = [ana],
}: {
  width?: number;
  students?: StudentSummary[];
}) {
  // Must precede the render, which reads the width; setting it on each call also keeps one test's
  // width from leaking into the next.
  mockWindow.width = width;
  const session = new FakeSessionCubit(new SessionAuthenticated(aSession({ students, modules: new Set() })));
  const storage = { read: async () => null, write: async () => undefined, clear: async () => undefined };
  const selector = new StudentSelectorCubit(session, storage);
  await selector.sync(session.state);
  await renderPage(scaffoldPage('Início'), {
    route: 'index',
    routes: { news: scaffoldPage('Notícias') },
    session,
    selector,
    width,
    height: 900,
  });
  await screen.findByText('Corpo Início');
  // A route of this test's own tree, not of the app's.
  await act(async () => router.push('/news' as Href));
  await screen.findByText('Corpo Notícias');
}

/**
 * Queries afresh on each call and gives null instead of throwing, so it serves both presence and
 * absence checks.
 */
const back = () => screen.queryByRole('button', { name: 'Voltar' });

it("makes its title the page's one top-level heading, above the page's main region", async () => {
  await renderPages({});
  const title = screen.getByRole('header', { name: 'Notícias' });
  expect(title.props['aria-level']).toBe(1);
  // Reads the role from the text's direct parent: a view added between the two would fail this.
  expect(screen.getByText('Corpo Notícias').parent?.props.role).toBe('main');
});

it('offers the way back on a page above another, in a narrow window', async () => {
  await renderPages({});
  expect(screen.getByRole('header', { name: 'Notícias' })).toBeOnTheScreen();
  await fireEvent.press(back()!);
  expect(await screen.findByText('Corpo Início')).toBeOnTheScreen();
  // The first page of its stack has nowhere to go back to.
  expect(back()).toBeNull();
});

it('shows no back arrow in an expanded window, even when the page could go back', async () => {
  await renderPages({ width: 840 });
  expect(screen.getByRole('header', { name: 'Notícias' })).toBeOnTheScreen();
  expect(back()).toBeNull();
});

it('carries the student button, read with the first name, which is all it shows', async () => {
  await renderPages({});
  const button = screen.getByRole('button', { name: 'Educando Ana. Abrir menu da conta' });
  expect(button).toHaveTextContent(/Ana/);
  // The avatar's initials are drawn over the button, not in it.
  expectNameToHoldShownText(button);
});

it('has no student button when no student is selected', async () => {
  await renderPages({ students: [] });
  expect(screen.queryByRole('button', { name: /Abrir menu da conta/ })).toBeNull();
});
