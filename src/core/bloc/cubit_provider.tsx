import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

/**
 * The cubit a provider owns. The effect that owns it closes it on cleanup; when the effect runs again
 * (React's StrictMode mounts every effect twice), a closed cubit is replaced by a new one and the views
 * below are told, so no view keeps a closed cubit.
 */
class Ownership<C extends Cubit<unknown>> {
  private cubit: C | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => C) {}

  readonly get = (): C => {
    if (this.cubit === null || this.cubit.isClosed) this.cubit = this.create();
    return this.cubit;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** For an effect: owns the cubit until the cleanup closes it. */
  own(lazy: boolean): () => void {
    if (this.cubit?.isClosed === true) {
      this.cubit = lazy ? null : this.create();
      this.version++;
      for (const listener of [...this.listeners]) listener();
    }
    return () => this.cubit?.close();
  }
}

function OwnedScope<C extends Cubit<unknown>>({
  type,
  create,
  lazy,
  children,
}: Omit<OwnedProps<C>, 'cubitKey'>) {
  // Created lazily, so that StrictMode's second call of the initializer makes no cubit.
  const [ownership] = useState(() => new Ownership(create));
  const version = useSyncExternalStore(ownership.subscribe, ownership.getVersion, ownership.getVersion);
  useEffect(() => ownership.own(lazy === true), [ownership, lazy]);
  if (lazy !== true) ownership.get();
  // A new function for each new cubit, so that the views below look it up again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- version stands for the cubit
  const resolve = useCallback(() => ownership.get(), [ownership, version]);
  return (
    <Scope type={type} resolve={resolve}>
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
    return (
      <OwnedScope key={`${lazy === true ? 'lazy' : 'owned'}:${cubitKey ?? ''}`} lazy={lazy} {...owned} />
    );
  }
  return <ValueScope key="value" {...props} />;
}

function isOwned<C>(props: CubitProviderProps<C>): props is OwnedProps<C> {
  return props.create !== undefined;
}

/** The nearest provided cubit of this class; throws when there is none. */
export function useProvidedCubit<C>(type: CubitType<C>): C {
  const cubit = useOptionalProvidedCubit(type);
  if (cubit === null) throw new Error(`No ${type.name} provided above this view`);
  return cubit;
}

/**
 * The nearest provided cubit of this class, or null when none is provided above this view. A
 * failure to create a lazy one is thrown.
 */
export function useOptionalProvidedCubit<C>(type: CubitType<C>): C | null {
  const resolve = useCubitLookup(type);
  return resolve === null ? null : resolve();
}

/** How to get the nearest provided cubit of this class (a lazy one is made at the first call); null when none is provided. */
export function useCubitLookup<C>(type: CubitType<C>): (() => C) | null {
  const resolve = useContext(CubitRegistry).get(type);
  return resolve === undefined ? null : (resolve as () => C);
}
