import { useEffect, useLayoutEffect, useRef, useState } from 'react';

interface Pending<R> {
  id: number;
  answer: (result: R) => void;
}

/**
 * The way from an imperative `show…()` call to the one host at the root that draws it: a request
 * answers once, with `dismissed` when no host is mounted or when the host goes away first.
 */
export class HostChannel<T extends Pending<R>, R> {
  private show: ((item: T) => void) | null = null;
  private lastId = 0;

  constructor(readonly dismissed: R) {}

  /** Asks the host to draw the item that `make` builds with its id and its one-time answer. */
  request(make: (id: number, answer: (result: R) => void) => T): Promise<R> {
    const show = this.show;
    if (show == null) return Promise.resolve(this.dismissed);
    return new Promise((resolve) => {
      let answered = false;
      show(
        make(++this.lastId, (result) => {
          if (answered) return;
          answered = true;
          resolve(result);
        }),
      );
    });
  }

  /** Makes `show` the host; the returned function lets it go again. */
  attach(show: (item: T) => void): () => void {
    this.show = show;
    return () => {
      if (this.show === show) this.show = null;
    };
  }
}

/** For a host: the items of its channel to draw, newest last, and how to close one with its result. */
export function useHostedItems<T extends Pending<R>, R>(
  channel: HostChannel<T, R>,
): { items: readonly T[]; close: (item: T, result: R) => void } {
  const [items, setItems] = useState<readonly T[]>([]);
  const current = useRef(items);

  useEffect(() => {
    current.current = items;
  }, [items]);

  // Before any page's effects run, so that an item asked for on the first render still shows.
  useLayoutEffect(() => {
    const detach = channel.attach((item) => setItems((list) => [...list, item]));
    return () => {
      detach();
      // Items that go with the host count as dismissed.
      for (const item of current.current) item.answer(channel.dismissed);
    };
  }, [channel]);

  const close = (item: T, result: R) => {
    item.answer(result);
    setItems((list) => list.filter((other) => other.id !== item.id));
  };
  return { items, close };
}
