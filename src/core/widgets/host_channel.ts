import { useLayoutEffect, useRef, useState } from 'react';

interface Pending<R> {
  id: number;
  answer: (result: R) => void;
}

/**
 * The way from an imperative `show…()` call to the one host at the root that draws it: a request
 * answers once, with `dismissed` when no host is mounted or when the host goes away first.
 */
interface Host<T> {
  show: (item: T) => void;
  dismissAll: () => void;
}

export class HostChannel<T extends Pending<R>, R> {
  private host: Host<T> | null = null;
  private lastId = 0;

  constructor(readonly dismissed: R) {}

  /** Asks the host to draw the item that `make` builds with its id and its one-time answer. */
  request(make: (id: number, answer: (result: R) => void) => T): Promise<R> {
    const host = this.host;
    if (host == null) return Promise.resolve(this.dismissed);
    return new Promise((resolve) => {
      let answered = false;
      host.show(
        make(++this.lastId, (result) => {
          if (answered) return;
          answered = true;
          resolve(result);
        }),
      );
    });
  }

  /** Closes every item the host draws, each answered `dismissed`. */
  dismissAll(): void {
    this.host?.dismissAll();
  }

  /** Makes `host` the host; the returned function lets it go again. */
  attach(host: Host<T>): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }
}

/** For a host: the items of its channel to draw, newest last, and how to close one with its result. */
export function useHostedItems<T extends Pending<R>, R>(
  channel: HostChannel<T, R>,
): { items: readonly T[]; close: (item: T, result: R) => void } {
  const [items, setItems] = useState<readonly T[]>([]);
  // What is drawn or about to be: a show and a dismissal in the same step must see each other.
  const current = useRef(items);
  const update = (next: readonly T[]) => {
    current.current = next;
    setItems(next);
  };
  const dismissAll = () => {
    const open = current.current;
    current.current = [];
    for (const item of open) item.answer(channel.dismissed);
    return open.length > 0;
  };

  // Before any page's effects run, so that an item asked for on the first render still shows.
  useLayoutEffect(() => {
    const detach = channel.attach({
      show: (item) => update([...current.current, item]),
      dismissAll: () => {
        if (dismissAll()) setItems([]);
      },
    });
    return () => {
      detach();
      // Items that go with the host count as dismissed.
      dismissAll();
    };
    // The helpers only touch the ref and the state setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel]);

  const close = (item: T, result: R) => {
    item.answer(result);
    update(current.current.filter((other) => other.id !== item.id));
  };
  return { items, close };
}
