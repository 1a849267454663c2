/**
 * React bindings of the store. Screens observe their model's whole state record and start effects
 * through the dispatch function; they never write model state themselves.
 */
import { createElement, useCallback, type ReactNode } from 'react';
import { Provider, useSelector, useStore } from 'react-redux';
import {
  getAppStore,
  selectKeyPending,
  selectLoading,
  type AppState,
  type AppStore,
  type DispatchAction,
  type ModelState,
} from './runtime';

const EMPTY: ModelState = Object.freeze({}) as ModelState;

/** Puts the single store (or the one given, in tests) under the app. */
export function StoreProvider({ store, children }: { store?: AppStore; children?: ReactNode }) {
  return createElement(Provider, { store: store ?? getAppStore(), children });
}

/** The whole state record of a model; an unregistered namespace reads as an empty record. */
export function useModel<S extends ModelState = ModelState>(namespace: string): S {
  return useSelector((state: AppState) => state.models[namespace] ?? EMPTY) as S;
}

/** One key of a model; re-renders only when that key changes. */
export function useModelKey<T = unknown>(namespace: string, key: string): T | undefined {
  return useSelector((state: AppState) => state.models[namespace]?.[key]) as T | undefined;
}

/** The dispatch of the store in context, with the contract of `dispatchAction`. */
export function useAppDispatch(): DispatchAction {
  const store = useStore() as AppStore;
  return useCallback<DispatchAction>((action) => store.dispatchAction(action), [store]);
}

/** True while at least one effect of the namespace runs. */
export function useModelLoading(namespace: string): boolean {
  return useSelector((state: AppState) => selectLoading(state, namespace));
}

/** True while the latest request of a `latestWins` key is still out. */
export function useKeyPending(namespace: string, key: string): boolean {
  return useSelector((state: AppState) => selectKeyPending(state, namespace, key));
}
