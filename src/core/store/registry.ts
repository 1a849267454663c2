/**
 * The typed map from namespace to model. The store itself knows no model; the models layer adds each
 * of its models to `ModelRegistry` by declaration merging, so screens get the state type of a
 * namespace, the effect names of a model (a mistyped one fails to compile), the payload its service
 * takes and the type of the key a dispatch stores.
 */
import type { EffectDef, EffectTable, Model, Superseded } from './model';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ModelRegistry {}

export type Namespace = keyof ModelRegistry & string;

export type StateOf<N extends Namespace> = ModelRegistry[N] extends Model<infer S, EffectTable> ? S : never;

export type EffectsOf<N extends Namespace> = ModelRegistry[N] extends Model<object, infer E> ? E : never;

/** "namespace/effect" for every effect of every registered model. */
export type EffectType = {
  [N in Namespace]: `${N}/${keyof EffectsOf<N> & string}`;
}[Namespace];

type Split<T extends string> = T extends `${infer N}/${infer E}` ? [N, E] : never;

type EffectAt<T extends EffectType> =
  Split<T> extends [infer N extends Namespace, infer E]
    ? E extends keyof EffectsOf<N>
      ? EffectsOf<N>[E]
      : never
    : never;

type ValueAt<S, K> = K extends keyof S ? Exclude<S[K], undefined> : unknown;

/** The value a dispatch of `T` resolves with: the type of the key the effect stores. */
export type ResultOf<T extends EffectType> =
  Split<T> extends [infer N extends Namespace, string]
    ? EffectAt<T> extends EffectDef<infer K, never>
      ? ValueAt<StateOf<N>, K>
      : unknown
    : unknown;

/** The payload the effect's service takes. */
export type PayloadOf<T extends EffectType> = EffectAt<T> extends EffectDef<string, infer P> ? P : unknown;

/** An action of a registered effect; the payload may be left out only where the service takes none. */
export type TypedAction<T extends EffectType> = { type: T } & (unknown extends PayloadOf<T>
  ? { payload?: unknown }
  : undefined extends PayloadOf<T>
    ? { payload?: PayloadOf<T> }
    : { payload: PayloadOf<T> });

export type TypedDispatch = <T extends EffectType>(
  action: TypedAction<T>,
) => Promise<ResultOf<T> | Superseded | undefined>;
