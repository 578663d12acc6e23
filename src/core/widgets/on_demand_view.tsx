import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

/** A module of the web build fetched on first use, once; a failed fetch is tried again by the next use. */
export interface OnDemandModule<M> {
  load(): Promise<M>;
  /** The module once it has arrived, else null. */
  current(): M | null;
}

export function onDemandModule<M>(fetch: () => Promise<M>): OnDemandModule<M> {
  let current: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load: () =>
      (loading ??= fetch().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    current: () => current,
  };
}

/**
 * A view of a module fetched on demand: drawn at once when the module is there, else `fallback`
 * until it arrives. Each view keeps the kind it was first drawn with, since switching would draw it
 * anew and lose its state.
 */
export function onDemandView<M, P extends object>(
  module: OnDemandModule<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const Lazy = lazy(() => module.load().then((loaded) => ({ default: pick(loaded) })));
  return function OnDemandView(props: P) {
    const [Ready] = useState(() => {
      const loaded = module.current();
      return loaded === null ? null : pick(loaded);
    });
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
