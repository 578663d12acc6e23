import { useEffect, useRef } from 'react';

interface Entry<T, R> {
  value: T;
  mounts: number;
  done(result: R | null): void;
}

/**
 * Values handed to a page on the root navigator, whose location can carry only text: the opener
 * passes the value and gets back a key for the location; the page reads the value by that key and,
 * when it goes, hands back a result. A location opened again later (a reload, a return after
 * sign-in) finds nothing, and the page gives way.
 */
export class RoutePayloads<T, R = void> {
  private readonly entries = new Map<string, Entry<T, R>>();
  private next = 0;

  /** Keeps only the newest few, so that pages left without closing hold no memory. */
  constructor(private readonly capacity = 8) {}

  /**
   * Stores `value` and calls `push` with its key; completes when the page has gone, with the
   * page's result (null when the page never showed).
   */
  open(value: T, push: (key: string) => void): Promise<R | null> {
    const key = String(++this.next);
    const finished = new Promise<R | null>((resolve) => {
      this.entries.set(key, { value, mounts: 0, done: resolve });
    });
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
      entry.done(null);
    }
    push(key);
    return finished;
  }

  /** The value stored under `key`, or null when there is none (any more). */
  get(key: unknown): T | null {
    return typeof key === 'string' ? (this.entries.get(key)?.value ?? null) : null;
  }

  /** A page shows the value under `key`. */
  attach(key: string): void {
    const entry = this.entries.get(key);
    if (entry !== undefined) entry.mounts++;
  }

  /** A page of `key` goes; when no other has come back at once, the opener gets `result`. */
  detach(key: string, result: R): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    entry.mounts--;
    setTimeout(() => {
      if (entry.mounts > 0) return;
      if (this.entries.get(key) === entry) this.entries.delete(key);
      entry.done(result);
    }, 0);
  }
}

/**
 * For the page: its value from `payloads`, or null; `result` is read when the page finally goes
 * (a remount at once, as StrictMode does, is not a going).
 */
export function useRoutePayload<T, R>(
  payloads: RoutePayloads<T, R>,
  key: unknown,
  result: () => R,
): T | null {
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });

  useEffect(() => {
    if (typeof key !== 'string') return;
    payloads.attach(key);
    return () => payloads.detach(key, latest.current());
  }, [key, payloads]);

  return payloads.get(key);
}
