import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { BaseBloc } from './base_bloc';

export type BlocClass<T extends BaseBloc> = abstract new (...args: any[]) => T;

/** One context per bloc class, so a lookup matches the exact class a provider was made with. */
const contexts = new Map<unknown, React.Context<BaseBloc | null>>();

function contextFor(key: unknown): React.Context<BaseBloc | null> {
  let ctx = contexts.get(key);
  if (!ctx) {
    ctx = createContext<BaseBloc | null>(null);
    contexts.set(key, ctx);
  }
  return ctx;
}

export interface BlocProviderProps<T extends BaseBloc> {
  /** The class the bloc is provided as (its exact class, or a base it is looked up by). */
  type?: BlocClass<T>;
  bloc: () => T;
  children?: ReactNode;
}

/**
 * Creates its bloc once, hands it to the subtree, and disposes it once when the provider leaves
 * the tree. Later renders keep the first bloc even with a new builder.
 */
export function BlocProvider<T extends BaseBloc>({ type, bloc, children }: BlocProviderProps<T>) {
  // Made once, by the first builder: later builders are not called.
  const [instance] = useState(bloc);
  const key = type ?? (instance.constructor as BlocClass<T>);
  useEffect(() => {
    return () => {
      instance.dispose();
    };
  }, [instance]);
  const Ctx = contextFor(key);
  return <Ctx.Provider value={instance}>{children}</Ctx.Provider>;
}

/** The bloc of the nearest provider of exactly this class, or null. */
function useBloc<T extends BaseBloc>(type: BlocClass<T>): T | null {
  return useContext(contextFor(type)) as T | null;
}

BlocProvider.of = useBloc;
