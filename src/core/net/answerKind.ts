/**
 * What became of a request, beyond its envelope. The request layer marks each envelope it hands
 * back; the model runtime reads the mark, so a screen can tell a refusal from a lost answer and an
 * operation that may or may not have been done.
 */
import { isRecord } from './read';

/**
 * - `answered`: the back-end said "0000" (or answered 204 without content);
 * - `refused`: the back-end answered with a failure, which has been shown;
 * - `failed`: no usable answer (no connection, a failed HTTP status, an expired session), told;
 * - `unknown`: an operation that may or may not have been done, told as such.
 */
export type AnswerKind = 'answered' | 'refused' | 'failed' | 'unknown';

const kinds = new WeakMap<object, AnswerKind>();

export function marked<E extends object>(envelope: E, kind: AnswerKind): E {
  kinds.set(envelope, kind);
  return envelope;
}

/**
 * The kind of the request behind a result. Envelopes of the request layer carry their mark; any
 * other record (an envelope a test hands over) reads by its `returnCode`; anything else failed.
 */
export function answerKindOf(result: unknown): AnswerKind {
  if (!isRecord(result)) return 'failed';
  const kind = kinds.get(result);
  if (kind) return kind;
  if (String(result.returnCode) === '0000') return 'answered';
  return result.returnCode === undefined ? 'failed' : 'refused';
}
