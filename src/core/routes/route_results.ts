/**
 * The answer a pushed page gives the page that opened it (the router cannot await a route): the opener
 * takes an id, passes it as a route parameter and awaits the answer; the pushed page answers with it
 * before it leaves. An opener that comes back into view without an answer dismisses its id (null).
 */
const pending = new Map<string, (value: unknown) => void>();
let lastId = 0;

export const RouteResults = {
  /** A new id and the answer that will come for it. */
  open<T>(): { id: string; answer: Promise<T | null> } {
    const id = `r${++lastId}`;
    const answer = new Promise<T | null>((resolve) => {
      pending.set(id, (value) => resolve(value as T | null));
    });
    return { id, answer };
  },

  /** Gives the opener its answer; an unknown or already answered id does nothing. */
  answer(id: string | null | undefined, value: unknown): void {
    if (id == null) return;
    const resolve = pending.get(id);
    pending.delete(id);
    resolve?.(value);
  },

  /** Ends the wait with no answer (the pushed page left without one). */
  dismiss(id: string | null | undefined): void {
    RouteResults.answer(id, null);
  },
} as const;
