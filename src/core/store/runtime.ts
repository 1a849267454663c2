/**
 * The single state store and the model runtime.
 *
 * State layout: `models[namespace]` is the state record of each model; `keyPending["ns/key"]` is
 * true while the latest `latestWins` request for that key is still out.
 *
 * An action `{ type: 'ns/effect', payload }` that names a registered effect never reaches the
 * reducers: the effect middleware runs the effect and hands back a promise of its run: the stored
 * value, whether a later request of the same key superseded it, and what became of its request.
 * `dispatchAction` resolves with the stored value (or SUPERSEDED). Neither ever rejects.
 */
import { createLoadingCount } from './loadingCount';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { SUPERSEDED, type AnyModel, type Model, type ModelState, type Superseded } from './model';
import type { AnswerKind } from '../net/answerKind';
import { sendAhead } from '../net/readAhead';

export * from './model';
export type * from './registry';

export interface AppState {
  models: Record<string, ModelState>;
  keyPending: Record<string, boolean>;
}

export interface ModelAction {
  type: string;
  payload?: unknown;
}

export type DispatchResult = unknown | Superseded;
export type DispatchAction = (action: ModelAction) => Promise<DispatchResult>;

/** One run of an effect, as the visit-aware request path reads it. */
export interface EffectRun {
  /** The stored value; undefined when superseded. */
  value: unknown;
  /** A later request of the same `latestWins` key took over: nothing was stored. */
  superseded: boolean;
  answer: AnswerKind;
}
export type RunEffect = (action: ModelAction) => Promise<EffectRun>;

const REGISTER = '@@model/register';
const KEY_PENDING = '@@model/keyPending';

interface Registry {
  models: Map<string, Model>;
}

function splitType(type: string): [string, string] | undefined {
  const slash = type.indexOf('/');
  if (slash <= 0 || slash === type.length - 1) return undefined;
  return [type.slice(0, slash), type.slice(slash + 1)];
}

function createRootReducer(registry: Registry) {
  const initial: AppState = { models: {}, keyPending: {} };
  return (state: AppState = initial, action: UnknownAction): AppState => {
    const payload = action.payload as Record<string, unknown> | undefined;
    switch (action.type) {
      case REGISTER: {
        const model = registry.models.get(String(payload?.namespace));
        if (!model || model.namespace in state.models) return state;
        return { ...state, models: { ...state.models, [model.namespace]: model.state } };
      }
      case KEY_PENDING: {
        const id = String(payload?.id);
        if (state.keyPending[id] === Boolean(payload?.pending)) return state;
        return { ...state, keyPending: { ...state.keyPending, [id]: Boolean(payload?.pending) } };
      }
    }
    const parts = splitType(action.type);
    if (!parts) return state;
    const [ns, name] = parts;
    const reducer = registry.models.get(ns)?.reducers[name];
    const current = state.models[ns];
    if (!reducer || current === undefined) return state;
    const next = reducer(current, action.payload);
    return next === current ? state : { ...state, models: { ...state.models, [ns]: next } };
  };
}

/**
 * How many effects are running, app-wide, kept outside the state so that nothing redraws for it:
 * the start-up waits on it for the first screen's answers to be in before it loads other code.
 */
export interface EffectActivity {
  running(): number;
  /** Called whenever an effect starts or ends. */
  subscribe(listener: () => void): () => void;
}

function createEffectActivity(): EffectActivity & { change(by: 1 | -1): void } {
  let running = 0;
  const listeners = new Set<() => void>();
  return {
    running: () => running,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(by) {
      running += by;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Runs effects. Each request of a key gets a sequence number; a latestWins answer stores only if it is still the latest. */
function createEffectMiddleware(
  registry: Registry,
  activity: ReturnType<typeof createEffectActivity>,
): Middleware {
  const sequence = new Map<string, number>();
  return (api) => (next) => (action) => {
    const type = (action as ModelAction | undefined)?.type;
    const parts = typeof type === 'string' ? splitType(type) : undefined;
    const model = parts ? registry.models.get(parts[0]) : undefined;
    const effect = parts && model ? model.effects[parts[1]] : undefined;
    if (!parts || !model || !effect) return next(action);

    const [ns] = parts;
    const payload = (action as ModelAction).payload;
    const storedKey = typeof effect.key === 'function' ? effect.key(payload) : effect.key;
    const id = storedKey === undefined ? undefined : `${ns}/${storedKey}`;
    const mine = id === undefined ? 0 : (sequence.get(id) ?? 0) + 1;
    if (id !== undefined) sequence.set(id, mine);
    if (id !== undefined)
      api.dispatch({ type: KEY_PENDING, payload: { id, pending: Boolean(effect.latestWins) } });

    activity.change(1);
    const finish = async (): Promise<EffectRun> => {
      try {
        const outcome = await effect.run(payload);
        const answer = outcome.answer ?? 'answered';
        const latest = id === undefined || sequence.get(id) === mine;
        if (effect.latestWins && !latest) return { value: undefined, superseded: true, answer };
        api.dispatch({ type: `${ns}/${outcome.reducer ?? 'showResponse'}`, payload: outcome.payload });
        if (id !== undefined && latest) api.dispatch({ type: KEY_PENDING, payload: { id, pending: false } });
        return { value: outcome.value, superseded: false, answer };
      } catch (error) {
        // Effects catch service failures themselves; reaching here is a programming error.
        console.error(`effect ${type} failed`, error);
        return { value: undefined, superseded: false, answer: 'failed' };
      } finally {
        activity.change(-1);
      }
    };
    return finish();
  };
}

function buildStore() {
  const registry: Registry = { models: new Map() };
  const activity = createEffectActivity();
  // The loading indicator's count of work out: one per store, as the app has one per window.
  const loading = createLoadingCount();
  const store = configureStore({
    reducer: createRootReducer(registry),
    // Development-only checks walk the whole state; a full menu makes them slower than the default
    // warning threshold without anything being wrong.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: { warnAfter: 200 }, serializableCheck: { warnAfter: 200 } }).prepend(
        createEffectMiddleware(registry, activity),
      ),
  });
  const register = (model: AnyModel): void => {
    if (registry.models.has(model.namespace)) return;
    registry.models.set(model.namespace, model as Model);
    store.dispatch({ type: REGISTER, payload: { namespace: model.namespace } });
  };
  const runEffect: RunEffect = (action) => {
    try {
      const parts = splitType(String(action?.type));
      const isEffect = parts ? Boolean(registry.models.get(parts[0])?.effects[parts[1]]) : false;
      const result = store.dispatch(action as UnknownAction) as unknown;
      return isEffect
        ? (result as Promise<EffectRun>)
        : Promise.resolve({ value: undefined, superseded: false, answer: 'answered' });
    } catch (error) {
      console.error(`dispatch of ${String(action?.type)} failed`, error);
      return Promise.resolve({ value: undefined, superseded: false, answer: 'failed' });
    }
  };
  const dispatchAction: DispatchAction = (action) =>
    runEffect(action).then((run) => (run.superseded ? SUPERSEDED : run.value));
  /**
   * Sends the reads of these effects ahead, leaving the store as it is: the same effects dispatched
   * later take their answers (../net/readAhead). Only effects that read at once are sent.
   */
  const readAhead = (actions: readonly ModelAction[]): void =>
    sendAhead(() => {
      for (const action of actions) {
        const parts = splitType(action.type);
        const effect = parts ? registry.models.get(parts[0])?.effects[parts[1]] : undefined;
        try {
          void effect?.run(action.payload).catch(() => undefined);
        } catch {
          // The screen reads it itself, as it would have anyway.
        }
      }
    });
  const effectActivity: EffectActivity = { running: activity.running, subscribe: activity.subscribe };
  return Object.assign(store, {
    registerModel: register,
    dispatchAction,
    runEffect,
    readAhead,
    effectActivity,
    loading,
  });
}

export type AppStore = ReturnType<typeof buildStore>;

let current: AppStore | undefined;

/**
 * Creates the single store with the loading tracker and the given first models, replacing any
 * earlier one. The start-up code hands it the model `global`; the store itself knows no model.
 */
export function createAppStore(models: readonly AnyModel[] = []): AppStore {
  current = buildStore();
  for (const model of models) current.registerModel(model);
  return current;
}

/** The single store (created on first use). */
export function getAppStore(): AppStore {
  return current ?? createAppStore();
}

/** Registers a model in the single store; a namespace registered before is left as it is. */
export function registerModel(model: AnyModel): void {
  getAppStore().registerModel(model);
}

/** Starts an effect of the single store; resolves with the stored value once the store holds it. */
export function dispatchAction(action: ModelAction): Promise<DispatchResult> {
  return getAppStore().dispatchAction(action);
}

export function selectModel(state: AppState, namespace: string): ModelState | undefined {
  return state.models[namespace];
}

export function selectKeyPending(state: AppState, namespace: string, key: string): boolean {
  return state.keyPending[`${namespace}/${key}`] ?? false;
}
