import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Cubit } from './cubit';

/** The class of a cubit, by which views look it up. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type CubitType<C> = abstract new (...args: any[]) => C;

type Registry = ReadonlyMap<CubitType<unknown>, Cubit<unknown>>;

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
  value?: never;
}

interface ValueProps<C> extends ProvidedProps<C> {
  /** A cubit owned elsewhere: provided as it is, never closed here. */
  value: C;
  create?: never;
  cubitKey?: never;
}

export type CubitProviderProps<C> = OwnedProps<C> | ValueProps<C>;

function Scope<C extends Cubit<unknown>>({
  type,
  cubit,
  children,
}: {
  type: CubitType<C>;
  cubit: C;
  children: ReactNode;
}) {
  const parent = useContext(CubitRegistry);
  const registry = useMemo(() => new Map(parent).set(type, cubit), [parent, type, cubit]);
  return <CubitRegistry.Provider value={registry}>{children}</CubitRegistry.Provider>;
}

function OwnedScope<C extends Cubit<unknown>>({ type, create, children }: OwnedProps<C>) {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return (
    <Scope type={type} cubit={cubit}>
      {children}
    </Scope>
  );
}

/** Makes a cubit available to the views below it, by its class. */
export function CubitProvider<C extends Cubit<unknown>>(props: CubitProviderProps<C>) {
  if (isOwned(props)) {
    const { cubitKey, ...owned } = props;
    return <OwnedScope key={cubitKey ?? 'owned'} {...owned} />;
  }
  return (
    <Scope key="value" type={props.type} cubit={props.value}>
      {props.children}
    </Scope>
  );
}

function isOwned<C>(props: CubitProviderProps<C>): props is OwnedProps<C> {
  return props.create !== undefined;
}

/** The nearest provided cubit of this class; throws when there is none. */
export function useProvidedCubit<C>(type: CubitType<C>): C {
  const cubit = useContext(CubitRegistry).get(type);
  if (cubit === undefined) throw new Error(`No ${type.name} provided above this view`);
  return cubit as C;
}
