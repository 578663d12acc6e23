/*
 * Follows one page through both conditions of usePageActive. The fake lifecycle sends the app to
 * the background and back, then the router covers the page with another and uncovers it. The page
 * prints the hook's answer, so each step is checked through the text.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AppForeground } from '@/core/services/app_foreground';

import { usePageActive } from '../use_page_active';

/** The app's lifecycle, moved by the test. */
function fakeForeground() {
  // Unsubscribing replaces the array instead of editing it, so a listener that leaves during a
  // move does not disturb the loop under way.
  let listeners: ((active: boolean) => void)[] = [];
  const foreground: AppForeground = {
    listen: () => () => undefined,
    isActive: () => true,
    listenActive: (listener) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((entry) => entry !== listener);
      };
    },
  };
  return { foreground, move: (active: boolean) => listeners.forEach((listener) => listener(active)) };
}

it('is true only while the app is in the foreground and the page is the focused one', async () => {
  const { foreground, move } = fakeForeground();
  function Page() {
    return <Text>{usePageActive(foreground) ? 'ativa' : 'inativa'}</Text>;
  }
  await renderRouter(
    { _layout: () => <Stack />, page: Page, login: () => <Text>outra</Text> },
    { initialUrl: '/page' },
  );
  expect(screen.getByText('ativa')).toBeOnTheScreen();

  await act(() => move(false));
  expect(screen.getByText('inativa', { includeHiddenElements: true })).toBeOnTheScreen();
  await act(() => move(true));
  expect(screen.getByText('ativa')).toBeOnTheScreen();

  await act(() => router.push('/login'));
  // The covered page stays mounted beneath "/login" but is hidden, so a plain query would miss it.
  expect(await screen.findByText('inativa', { includeHiddenElements: true })).toBeTruthy();
  await act(() => router.back());
  expect(await screen.findByText('ativa')).toBeOnTheScreen();
});
