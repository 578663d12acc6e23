/*
 * Mounts and unmounts small views that print the hook's value, and fires the platform's listeners
 * by hand. The mocked platform finds a listener to remove by its handler's source text, so a hook
 * that added one listener per view would leave one behind. The set of attached listeners shows
 * whether that happened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from '../use_reduced_motion';

/**
 * The platform's listeners as react-native-web files them: under the handler's source text, so a
 * second handler of the same source overwrites the first one's entry.
 */
function webLikeListeners() {
  const attached = new Set<(reduced: boolean) => void>();
  const byText = new Map<string, (reduced: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (reduced: boolean) => void,
  ) => {
    const listener = (reduced: boolean) => handler(reduced);
    attached.add(listener);
    byText.set(String(handler), listener);
    // Two handlers with the same source share one key, which holds the second listener. Both
    // removals then delete that second one, and the first stays attached.
    return { remove: () => attached.delete(byText.get(String(handler))!) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  return attached;
}

function Motion({ name }: { name: string }) {
  const reduced = useReducedMotion();
  return <Text>{`${name}: ${String(reduced)}`}</Text>;
}

/** Views that come and go as a page's do when the next page mounts before the last unmounts. */
const Views = ({ names }: { names: string[] }) => names.map((name) => <Motion key={name} name={name} />);

// Puts the real methods back, so each test starts with its own mock and its own empty set.
afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it('tells every view of a change and leaves no listener once they are gone', async () => {
    const attached = webLikeListeners();
    const view = await render(<Views names={['a', 'b']} />);
    expect(await screen.findByText('b: false')).toBeOnTheScreen();

    await act(async () => {
      for (const listener of attached) listener(true);
    });
    expect(screen.getByText('a: true')).toBeOnTheScreen();
    expect(screen.getByText('b: true')).toBeOnTheScreen();

    // The views leave one at a time, because with a listener for each the first removal would
    // already take the wrong one.
    await view.rerender(<Views names={['b']} />);
    await view.rerender(<Views names={[]} />);
    expect(attached.size).toBe(0);
  });

  it('listens again after every view has gone', async () => {
    const attached = webLikeListeners();
    const view = await render(<Views names={['a']} />);
    await view.rerender(<Views names={[]} />);
    await view.rerender(<Views names={['c']} />);
    await act(async () => {
      for (const listener of attached) listener(true);
    });
    expect(screen.getByText('c: true')).toBeOnTheScreen();
    // One listener, not two: the first view's was removed when it left and a new one was added for
    // the third name.
    expect(attached.size).toBe(1);
  });
});
