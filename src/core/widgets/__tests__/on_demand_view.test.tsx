/*
 * Checks that a module is fetched once and shared, that a failed fetch can be tried again, and
 * that a view built on the module swaps its fallback for the real component. Deferred promises let
 * a test settle the fetch at a chosen moment, so the state before and after can both be seen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test_support/deferred';

import { onDemandModule, onDemandView } from '../on_demand_view';

function Greeting({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}
type GreetingSet = { Greeting: typeof Greeting };

describe('onDemandModule', () => {
  it('fetches once, and again after a failed fetch', async () => {
    const fetches = [deferred<GreetingSet>(), deferred<GreetingSet>()];
    let calls = 0;
    // Each fetch takes the next promise in the list; a third fetch would run past its end and
    // throw.
    const module = onDemandModule(() => fetches[calls++].promise);

    const first = module.load();
    // A load made while the fetch is running gets the very same promise.
    expect(module.load()).toBe(first);
    fetches[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(module.current()).toBeNull();

    const second = module.load();
    fetches[1].resolve({ Greeting });
    await expect(second).resolves.toEqual({ Greeting });
    expect(calls).toBe(2);
    expect(module.current()).toEqual({ Greeting });
  });
});

describe('onDemandView', () => {
  it('draws the fallback until the module arrives, and at once once it is there', async () => {
    const fetch = deferred<GreetingSet>();
    const module = onDemandModule(() => fetch.promise);
    const View = onDemandView(
      module,
      (set: GreetingSet) => set.Greeting,
      ({ name }) => <Text>A carregar {name}</Text>,
    );

    await render(<View name="Marta" />);
    expect(screen.getByText('A carregar Marta')).toBeTruthy();
    await act(async () => fetch.resolve({ Greeting }));
    expect(await screen.findByText('Olá, Marta')).toBeTruthy();

    // Nothing is awaited after this render, so a view that drew its fallback first, even with the
    // module there, would be caught.
    await render(<View name="Tomás" />);
    expect(screen.getByText('Olá, Tomás')).toBeTruthy();
    expect(screen.queryByText(/A carregar/)).toBeNull();
  });
});
