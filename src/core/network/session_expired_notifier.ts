import type { EventStream, Unsubscribe } from '@/core/bloc/event_stream';

/** The app-wide signal that the service refused the current token. */
export class SessionExpiredNotifier {
  private readonly listeners = new Set<() => void>();

  readonly stream: EventStream<void> = {
    listen: (listener: () => void): Unsubscribe => {
      const entry = () => listener();
      this.listeners.add(entry);
      return () => this.listeners.delete(entry);
    },
  };

  /** Delivers one event after the current step of the event loop. */
  notify(): void {
    queueMicrotask(() => {
      // One microtask per listener, so that one that throws cannot starve the others.
      for (const listener of [...this.listeners]) queueMicrotask(listener);
    });
  }
}
