import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Cubit } from './cubit';

/** The class of a cubit, by which views look it up. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type CubitType<C> = abstract new (...args: any[]) => C;

// Each entry yields its cubit; a lazy entry creates it on the first lookup.
type Registry = ReadonlyMap<CubitType<unknown>, () => Cubit<unknown>>;

const CubitRegistry = createContext<Registry>(new Map());

interface ProvidedProps<C> {
  type: CubitType<C>;
  children: ReactNode;
}

interface OwnedProps<C> extends ProvidedProps<C> {
  /** Makes the page's cubit; it is closed when the provider goes away or the key changes. */
  create: () => C;
  /** A new key (the selected student's nif, say) closes the cubit and creates a new one. */
  cubitKey?: string | number;
  /** Creates the cubit at its first lookup instead of with the provider. */
  lazy?: boolean;
  value?: never;
}

interface ValueProps<C> extends ProvidedProps<C> {
  /** A cubit owned elsewhere: provided as it is, never closed here. */
  value: C;
  create?: never;
  cubitKey?: never;
  lazy?: never;
}

export type CubitProviderProps<C> = OwnedProps<C> | ValueProps<C>;

function Scope<C extends Cubit<unknown>>({
  type,
  resolve,
  children,
}: {
  type: CubitType<C>;
  resolve: () => C;
  children: ReactNode;
}) {
  const parent = useContext(CubitRegistry);
  const registry = useMemo(() => new Map(parent).set(type, resolve), [parent, type, resolve]);
  return <CubitRegistry.Provider value={registry}>{children}</CubitRegistry.Provider>;
}

function OwnedScope<C extends Cubit<unknown>>({ type, create, children }: OwnedProps<C>) {
  const [cubit] = useState(create);
  const resolve = useCallback(() => cubit, [cubit]);
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <Scope type={type} resolve={resolve}>
      {children}
    </Scope>
  );
}

function LazyScope<C extends Cubit<unknown>>({ type, create, children }: OwnedProps<C>) {
  const [holder] = useState(() => {
    let cubit: C | null = null;
    return { resolve: () => (cubit ??= create()), close: () => cubit?.close() };
  });
  useEffect(() => () => holder.close(), [holder]);
  return (
    <Scope type={type} resolve={holder.resolve}>
      {children}
    </Scope>
  );
}

function ValueScope<C extends Cubit<unknown>>({ type, value, children }: ValueProps<C>) {
  const resolve = useCallback(() => value, [value]);
  return (
    <Scope type={type} resolve={resolve}>
      {children}
    </Scope>
  );
}

/** Makes a cubit available to the views below it, by its class. */
export function CubitProvider<C extends Cubit<unknown>>(props: CubitProviderProps<C>) {
  if (isOwned(props)) {
    const { cubitKey, lazy, ...owned } = props;
    return lazy ? (
      <LazyScope key={cubitKey ?? 'lazy'} {...owned} />
    ) : (
      <OwnedScope key={cubitKey ?? 'owned'} {...owned} />
    );
  }
  return <ValueScope key="value" {...props} />;
}

function isOwned<C>(props: CubitProviderProps<C>): props is OwnedProps<C> {
  return props.create !== undefined;
}

/** The nearest provided cubit of this class; throws when there is none. */
export function useProvidedCubit<C>(type: CubitType<C>): C {
  const resolve = useContext(CubitRegistry).get(type);
  if (resolve === undefined) throw new Error(`No ${type.name} provided above this view`);
  return resolve() as C;
}
