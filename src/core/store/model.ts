/**
 * The model record and the effect builders. A model is a short table: most effects call one service
 * and store either the answer's `data` or a success flag under a fixed key, so that rule is written
 * once here and each model just lists its rows.
 *
 * This module holds no store; runtime.ts runs the models.
 */

/** A state value as the back-end sends it (records, lists, texts, numbers, booleans, null). */
export type ModelState = Record<string, unknown>;

/** What a service function yields: normally an envelope, but effects read anything defensively. */
export type Service<P = unknown> = (request: P) => Promise<unknown>;

/** The outcome of one effect run: what to hand to which reducer, and the value the dispatch resolves with. */
export interface EffectOutcome {
  /** Reducer of the model that stores the outcome; `showResponse` when not given. */
  reducer?: string;
  payload: unknown;
  value: unknown;
  /** What became of the effect's request; an effect that sends none counts as answered. */
  answer?: AnswerKind;
}

/**
 * One effect. `K` is the key it stores (so a dispatch's result has that key's type) and `P` the
 * payload its service takes (so a screen's payload is checked against the request record).
 */
export interface EffectDef<K extends string = string, P = unknown> {
  /**
   * The stored key (a name, or derived from the payload for `emptyPara`). A dispatch of any effect
   * that stores this key makes earlier `latestWins` requests on the same key stale.
   */
  key?: K | ((payload: unknown) => string | undefined);
  /** When set, an answer superseded by a later dispatch on the same key is dropped. */
  latestWins?: boolean;
  run(payload: P): Promise<EffectOutcome>;
}

export type Reducer = (state: ModelState, payload: unknown) => ModelState;

export type EffectTable = Record<string, EffectDef>;

export interface Model<S extends object = ModelState, E extends EffectTable = EffectTable> {
  namespace: string;
  state: S;
  effects: E;
  reducers: Record<string, Reducer>;
}

/** A model of any state and effects, as the store registers it. */
export type AnyModel = Model<object>;

export interface EffectOptions {
  latestWins?: boolean;
}

import { isRecord } from '../net/read';
import { answerKindOf, type AnswerKind } from '../net/answerKind';

/** Marker that a dispatch resolves with when a later request of the same key has taken over. */
export const SUPERSEDED: unique symbol = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

export function isSuperseded(value: unknown): value is Superseded {
  return value === SUPERSEDED;
}

/** 1 only when the result is an envelope whose `returnCode` is the text "0000"; else 0. */
export function flagOf(result: unknown): 0 | 1 {
  return isRecord(result) && result.returnCode === '0000' ? 1 : 0;
}

/**
 * The answer's `data` unless it is missing or one of null, false, 0, '' (then the default).
 * `returnCode` is not looked at: failure envelopes carry no data. Empty lists and records are kept.
 */
export function dataOf<D>(result: unknown, defaultValue: D): unknown {
  if (!isRecord(result)) return freshDefault(defaultValue);
  const data = result.data;
  if (
    data === undefined ||
    data === null ||
    data === false ||
    data === 0 ||
    data === '' ||
    Number.isNaN(data)
  ) {
    return freshDefault(defaultValue);
  }
  return data;
}

/** Each store of a default gets its own empty list or record, so no two keys share one object. */
function freshDefault<D>(value: D): D {
  if (Array.isArray(value)) return [...value] as D;
  if (isRecord(value)) return { ...value } as D;
  return value;
}

/** Calls a service and never lets a thrown error escape: a throw reads as a missing result. */
async function callService<P>(service: Service<P>, payload: P): Promise<unknown> {
  try {
    return await service(payload);
  } catch {
    return undefined;
  }
}

export function stored(key: string, value: unknown, answer: AnswerKind = 'answered'): EffectOutcome {
  return { payload: { [key]: value }, value, answer };
}

/** Stores what `compute` makes of the service's result, with what became of its request. */
async function storedAnswer<P>(
  service: Service<P>,
  payload: P,
  key: string,
  compute: (result: unknown) => unknown,
): Promise<EffectOutcome> {
  const result = await callService(service, payload);
  return stored(key, compute(result), answerKindOf(result));
}

/** Calls `service` with the payload and stores its `data` (or `defaultValue`) under `key`. */
export function dataEffect<K extends string, P>(
  service: Service<P>,
  key: K,
  defaultValue: unknown,
  options: EffectOptions = {},
): EffectDef<K, P> {
  return {
    key,
    latestWins: options.latestWins ?? false,
    run: (payload) => storedAnswer(service, payload, key, (result) => dataOf(result, defaultValue)),
  };
}

/** Calls `service` with the payload and stores 1 for a "0000" answer, else 0, under `key`. */
export function flagEffect<K extends string, P>(
  service: Service<P>,
  key: K,
  options: EffectOptions = {},
): EffectDef<K, P> {
  return {
    key,
    latestWins: options.latestWins ?? false,
    run: (payload) => storedAnswer(service, payload, key, flagOf),
  };
}

/** An effect written out by hand: `compute` maps the service's result to the stored value. */
export function serviceEffect<K extends string, P>(
  service: Service<P>,
  key: K,
  compute: (result: unknown) => unknown,
  options: EffectOptions = {},
): EffectDef<K, P> {
  return {
    key,
    latestWins: options.latestWins ?? false,
    run: (payload) => storedAnswer(service, payload, key, compute),
  };
}

/**
 * Sets the key named by the payload's `para` to its `value`, calling no service. Without `value` the
 * key holds undefined, as before its first answer.
 */
export const emptyParaEffect: EffectDef<string, { para: string; value?: unknown }> = {
  key: (payload) => (isRecord(payload) && typeof payload.para === 'string' ? payload.para : undefined),
  run: async (payload) => {
    if (!isRecord(payload) || typeof payload.para !== 'string' || payload.para === '') {
      return { payload: {}, value: undefined };
    }
    return stored(payload.para, payload.value);
  },
};

/** Stores a fixed value under `key` without a service call. */
export function constantEffect<K extends string>(key: K, value: () => unknown): EffectDef<K, unknown> {
  return { key, run: async () => stored(key, value()) };
}

/** Merges each top-level key of the payload into the state, replacing that key's value whole. */
export const showResponse: Reducer = (state, payload) =>
  isRecord(payload) ? { ...state, ...payload } : state;

/** Replaces the whole state with `{ error: payload }`. */
export const trigger: Reducer = (_state, payload) => ({ error: payload });

/** A model; its state and effect types are inferred, so screens read and dispatch it typed. */
export function defineModel<S extends object, E extends EffectTable = Record<never, EffectDef>>(model: {
  namespace: string;
  state: S;
  effects?: E;
  reducers?: Record<string, Reducer>;
}): Model<S, E> {
  return {
    namespace: model.namespace,
    state: model.state,
    effects: model.effects ?? ({} as E),
    reducers: model.reducers ?? {},
  };
}
