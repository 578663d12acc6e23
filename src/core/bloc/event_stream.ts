export type Unsubscribe = () => void;

/** A broadcast source of events: each listener gets the events added after it subscribed. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): Unsubscribe;
}
