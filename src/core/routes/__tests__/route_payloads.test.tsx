/*
 * Checks how an opener and a page exchange values through a key: open stores a value, hands its
 * key to a callback and returns a promise, and the page looks the value up by that key and
 * supplies a result once it unmounts. The other cases cover ids that match no value and a store
 * filled beyond its capacity.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { RoutePayloads, useRoutePayload } from '../route_payloads';

function Page({ payloads, id }: { payloads: RoutePayloads<string, number>; id: unknown }) {
  const value = useRoutePayload(payloads, id, () => 42);
  return <Text>{value ?? 'nothing'}</Text>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('RoutePayloads', () => {
  it('hands the value to the page and the result back when the page goes, StrictMode and all', async () => {
    const payloads = new RoutePayloads<string, number>();
    let key = '';
    let result: number | null | undefined;
    void payloads.open('fotos', (pushed) => (key = pushed)).then((value) => (result = value));

    const page = await render(
      <StrictMode>
        <Page payloads={payloads} id={key} />
      </StrictMode>,
    );
    screen.getByText('fotos');
    // StrictMode replays effects on mount, so this wait gives a result sent too early time to
    // arrive; the opener's promise must still be pending.
    await settle();
    expect(result).toBeUndefined();

    await page.unmount();
    await settle();
    expect(result).toBe(42);
    expect(payloads.get(key)).toBeNull();
  });

  it.each([
    ['an unknown key', 'x'],
    ['no key', undefined],
    ['a key of several values', ['1', '2']],
  ])('gives nothing for %s', async (_case, id) => {
    await render(<Page payloads={new RoutePayloads<string, number>()} id={id} />);
    screen.getByText('nothing');
  });

  it('keeps only the newest values; the oldest opener gets null', async () => {
    const payloads = new RoutePayloads<string, number>(2);
    const keys: string[] = [];
    const first = payloads.open('a', (key) => keys.push(key));
    void payloads.open('b', (key) => keys.push(key));
    void payloads.open('c', (key) => keys.push(key));
    // With room for two, opening 'c' pushes out 'a', whose promise then settles with null instead
    // of leaving its opener waiting.
    await expect(first).resolves.toBeNull();
    expect(keys.map((key) => payloads.get(key))).toEqual([null, 'b', 'c']);
  });
});
