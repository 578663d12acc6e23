/*
 * Exercises the React side of the cubits: the hooks that re-render on new states, and the provider
 * that creates, shares and closes a cubit. Components look a cubit up by its class with
 * useProvidedCubit and then read its state with useCubit. Ownership is the thread through the
 * provider tests: what `create` made is closed on a key change or unmount, what came in as `value`
 * is left open. The static `created` lists let the tests reach instances made inside a provider,
 * and are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CubitProvider, useProvidedCubit } from '../cubit_provider';
import { SafeEmitCubit } from '../safe_emit_cubit';
import { useCubit, useCubitSelector } from '../use_cubit';
import { deferred } from '@/test_support/deferred';

interface PageState {
  title: string;
  items: string[];
}

/**
 * Records each instance in order of construction, and carries an owner so that the drawn text
 * shows which one was found.
 */
class PageCubit extends SafeEmitCubit<PageState> {
  static created: PageCubit[] = [];
  constructor(readonly owner: string) {
    super('PageCubit', { title: 'Início', items: [] });
    PageCubit.created.push(this);
  }
  set(state: PageState) {
    this.safeEmit(state);
  }
}

beforeEach(() => {
  PageCubit.created = [];
});

describe('useCubit and useCubitSelector', () => {
  it('re-render on new states; the selector only when its part changes', async () => {
    const cubit = new PageCubit('a');
    const renders = { whole: 0, count: 0 };
    function Whole() {
      renders.whole += 1;
      return <Text>{useCubit(cubit).title}</Text>;
    }
    function Count() {
      renders.count += 1;
      // The selector returns a new object at each call, so the hook has to compare by value; by
      // identity, each state would re-render this component.
      const sizes = useCubitSelector(cubit, (s) => ({ items: s.items.length }));
      return <Text>{`${sizes.items} itens`}</Text>;
    }
    await render(
      <>
        <Whole />
        <Count />
      </>,
    );
    await act(() => cubit.set({ title: 'Horário', items: [] }));
    expect(screen.getByText('Horário')).toBeOnTheScreen();
    // The title changed but the selection stayed { items: 0 }, so the whole-state reader drew
    // twice and the selector's reader once.
    expect(renders).toEqual({ whole: 2, count: 1 });
    await act(() => cubit.set({ title: 'Horário', items: ['x'] }));
    expect(screen.getByText('1 itens')).toBeOnTheScreen();
    expect(renders.count).toBe(2);
  });
});

describe('useCubitSelector with a selector that reads a prop', () => {
  it('answers for the new prop before the state changes', async () => {
    const cubit = new PageCubit('a');
    cubit.set({ title: 'Início', items: ['Matemática', 'Física'] });
    function Item({ index }: { index: number }) {
      return <Text>{useCubitSelector(cubit, (s) => s.items[index])}</Text>;
    }
    await render(<Item index={0} />);
    // No state is emitted between the two renders. A selection cached from index 0 would still
    // show "Matemática".
    await screen.rerender(<Item index={1} />);
    expect(screen.getByText('Física')).toBeOnTheScreen();
  });
});

describe('CubitProvider', () => {
  function Title() {
    const cubit = useProvidedCubit(PageCubit);
    return <Text>{`${cubit.owner}: ${useCubit(cubit).title}`}</Text>;
  }

  // The key and the value that `create` reads are the same `nif`, so a press changes both and the
  // provider makes a cubit for the new one.
  function Page({ initialNif }: { initialNif: string }) {
    const [nif, setNif] = useState(initialNif);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setNif('251947386')}>
          <Text>Outro educando</Text>
        </Pressable>
        <CubitProvider type={PageCubit} cubitKey={nif} create={() => new PageCubit(nif)}>
          <Title />
        </CubitProvider>
      </>
    );
  }

  it('creates the page cubit once, rebuilds it for a new key and closes each one it owned', async () => {
    const { unmount } = await render(<Page initialNif="245318763" />);
    expect(screen.getByText('245318763: Início')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Outro educando' }));
    expect(await screen.findByText('251947386: Início')).toBeOnTheScreen();
    const [first, second] = PageCubit.created;
    expect(PageCubit.created).toHaveLength(2);
    // The replaced cubit closes at the key change, not at unmount, while its successor stays open
    // until the page goes.
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
    await unmount();
    expect(second.isClosed).toBe(true);
  });

  it('provides a cubit owned elsewhere without closing it', async () => {
    const shared = new PageCubit('app');
    const { unmount } = await render(
      <CubitProvider type={PageCubit} value={shared}>
        <Title />
      </CubitProvider>,
    );
    expect(screen.getByText('app: Início')).toBeOnTheScreen();
    await unmount();
    // The provider did not make this cubit, so closing it here would stop it for its other users.
    expect(shared.isClosed).toBe(false);
  });

  it('creates a lazy cubit only at its first lookup, and closes it when it was created', async () => {
    function Later({ show }: { show: boolean }) {
      return (
        <CubitProvider type={PageCubit} lazy create={() => new PageCubit('root')}>
          {show ? <Title /> : <Text>Sem contador</Text>}
        </CubitProvider>
      );
    }
    const { rerender, unmount } = await render(<Later show={false} />);
    expect(PageCubit.created).toHaveLength(0);
    await rerender(<Later show />);
    expect(screen.getByText('root: Início')).toBeOnTheScreen();
    // This render passes a new `create` function, which must not lead to a second cubit while the
    // provider stays mounted.
    await rerender(<Later show />);
    expect(PageCubit.created).toHaveLength(1);
    await unmount();
    expect(PageCubit.created[0].isClosed).toBe(true);
  });

  describe('under StrictMode (effects run, are cleaned up and run again)', () => {
    /** Loads in its effect; the reply comes later, as a service's does. */
    class LoadingCubit extends SafeEmitCubit<string> {
      static created: LoadingCubit[] = [];
      /**
       * Shared by all instances, so one resolve answers each pending load.
       */
      static reply = deferred<string>();
      constructor() {
        super('LoadingCubit', 'A carregar…');
        LoadingCubit.created.push(this);
      }
      async load() {
        // If the cubit was closed while waiting, safeEmit drops the reply without raising.
        this.safeEmit(await LoadingCubit.reply.promise);
      }
    }

    function Loaded() {
      const cubit = useProvidedCubit(LoadingCubit);
      // StrictMode runs this effect twice, so the load can start twice; both wait for the same
      // reply.
      useEffect(() => {
        void cubit.load();
      }, [cubit]);
      return <Text>{useCubit(cubit)}</Text>;
    }

    beforeEach(() => {
      LoadingCubit.created = [];
      // A deferred that was resolved in the case before would answer at once, and the loading
      // would no longer end after the repeated effects.
      LoadingCubit.reply = deferred<string>();
    });

    it.each([
      ['created with the provider', false],
      ['created at its first lookup', true],
    ])('shows the states of a cubit %s, and closes every one it made', async (_case, lazy) => {
      const { unmount } = await render(
        <StrictMode>
          <CubitProvider type={LoadingCubit} lazy={lazy} create={() => new LoadingCubit()}>
            <Loaded />
          </CubitProvider>
        </StrictMode>,
      );
      await act(async () => LoadingCubit.reply.resolve('Pronto'));
      // The text proves that the cubit on screen is open: had the effects' clean-up closed it for
      // good, the reply would be dropped and "A carregar…" would stay.
      expect(screen.getByText('Pronto')).toBeOnTheScreen();
      await unmount();
      // StrictMode may make more than one cubit, so the whole list is checked, not just the one
      // that was shown.
      expect(LoadingCubit.created.every((cubit) => cubit.isClosed)).toBe(true);
    });
  });

  it('fails loudly when no cubit of the type is provided', async () => {
    // React logs an error thrown while drawing, and this one is expected, so the console is muted
    // until the mocks are restored.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Title />)).rejects.toThrow('No PageCubit provided');
    jest.restoreAllMocks();
  });
});
