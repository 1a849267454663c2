/**
 * React bindings of the store, typed by the model registry. Lists and cards subscribe to the keys
 * they show (`useModelKey`, or `useModelSelect` for a value derived per entry), so a change of one
 * key re-renders only what reads it; `useModel` on a whole model is for the few screens that need it.
 * Screens never write model state themselves: they start effects through the dispatch.
 */
import { createElement, useCallback, type ReactNode } from 'react';
import { Provider, shallowEqual, useSelector, useStore } from 'react-redux';
import { getAppStore, selectKeyPending, type AppState, type AppStore, type ModelAction } from './runtime';
import type { Namespace, StateOf, TypedDispatch } from './registry';

const EMPTY = Object.freeze({});

/** Puts the single store (or the one given, in tests) under the app. */
export function StoreProvider({ store, children }: { store?: AppStore; children?: ReactNode }) {
  return createElement(Provider, { store: store ?? getAppStore(), children });
}

function stateOf<N extends Namespace>(state: AppState, namespace: N): StateOf<N> {
  return (state.models[namespace] ?? EMPTY) as StateOf<N>;
}

/** The whole state record of a model; an unregistered namespace reads as an empty record. */
export function useModel<N extends Namespace>(namespace: N): StateOf<N> {
  return useSelector((state: AppState) => stateOf(state, namespace));
}

/** One key of a model; re-renders only when that key changes. */
export function useModelKey<N extends Namespace, K extends keyof StateOf<N>>(
  namespace: N,
  key: K,
): StateOf<N>[K] | undefined {
  return useSelector((state: AppState) => stateOf(state, namespace)[key]);
}

/**
 * A value derived from a model (a card's count, a total); re-renders only when the derived value
 * changes, compared shallowly so a fresh record or list of the same entries counts as unchanged.
 */
export function useModelSelect<N extends Namespace, R>(namespace: N, select: (state: StateOf<N>) => R): R {
  return useSelector((state: AppState) => select(stateOf(state, namespace)), shallowEqual);
}

/** The dispatch of the store in context, with the contract of `dispatchAction`, typed by effect. */
export function useAppDispatch(): TypedDispatch {
  const store = useStore() as AppStore;
  return useCallback((action: ModelAction) => store.dispatchAction(action), [store]) as TypedDispatch;
}

/** True while the latest request of a `latestWins` key is still out. */
export function useKeyPending<N extends Namespace>(namespace: N, key: keyof StateOf<N> & string): boolean {
  return useSelector((state: AppState) => selectKeyPending(state, namespace, key));
}
