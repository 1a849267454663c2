/*
 * Exercises the store runtime through real dispatches, with the back-end replaced by small fake
 * services. A test builds its own store holding one model, `page`, dispatches effects by their
 * `page/name` type, then compares what the promise resolves with against what the state holds. The
 * cases run from what is stored for a given answer, through overlapping requests whose answers are
 * released in a chosen order, to registration and unknown types. Effects with fixed answers only
 * need awaiting; the overlapping ones need their dispatches made before any answer is released.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createAppStore,
  dataEffect,
  defineModel,
  emptyParaEffect,
  flagEffect,
  isSuperseded,
  selectKeyPending,
  serviceEffect,
  showResponse,
  SUPERSEDED,
  type Service,
} from './runtime';

/** A service whose answers the test releases one by one, in any order. */
function scripted() {
  // Entries are in dispatch order: `calls[0]` belongs to the first dispatch. A dispatch runs its
  // effect synchronously up to the service call, so the entry is there as soon as `dispatchAction`
  // returns, without awaiting.
  const calls: { payload: unknown; resolve: (v: unknown) => void }[] = [];
  const service = vi.fn(
    (payload?: unknown) => new Promise<unknown>((resolve) => calls.push({ payload, resolve })),
  );
  return { service, calls };
}

function answering(result: unknown) {
  return () => Promise.resolve(result);
}

/**
 * `showResponse` has to be among the reducers: the middleware sends an outcome to
 * `page/showResponse`, and the root reducer ignores a name the model lacks, so dispatches would
 * still resolve but nothing would be stored.
 */
function setup(effects: Parameters<typeof defineModel>[0]['effects']) {
  const store = createAppStore();
  store.registerModel(defineModel({ namespace: 'page', state: {}, effects, reducers: { showResponse } }));
  // A function rather than a value, because storing replaces the model's record; a record read
  // before a dispatch would never show its result.
  const state = () => store.getState().models.page ?? {};
  return { store, state };
}

describe('storing rule', () => {
  // The code must be exactly the text "0000"; the number 0 gives flag 0 just as a missing result
  // does.
  it.each([
    ['"0000"', { returnCode: '0000' }, 1],
    ['the failure envelope', { returnCode: '987654321' }, 0],
    ['the number 0', { returnCode: 0 }, 0],
    ['an empty envelope', {}, 0],
    ['a missing result', undefined, 0],
    ['a non-envelope', 'oops', 0],
  ])('a flag effect stores %s as %s', async (_name, result, flag) => {
    const { store, state } = setup({ write: flagEffect(answering(result), 'write') });
    // The resolved value and the stored one travel separately (`value` and `payload` of the
    // outcome), so both are checked.
    await expect(store.dispatchAction({ type: 'page/write' })).resolves.toBe(flag);
    expect(state().write).toBe(flag);
  });

  it.each([
    ['a list', { returnCode: '0000', data: [1] }, [1]],
    ['an empty list, as sent', { returnCode: '0000', data: [] }, []],
    ['an empty record, as sent', { data: {} }, {}],
    ['data of a failed code too', { returnCode: '1', data: [2] }, [2]],
    ['null as the default', { returnCode: '0000', data: null }, ['default']],
    ['false as the default', { returnCode: '0000', data: false }, ['default']],
    ['0 as the default', { returnCode: '0000', data: 0 }, ['default']],
    ['"" as the default', { returnCode: '0000', data: '' }, ['default']],
    ['a missing result as the default', undefined, ['default']],
  ])('a data effect stores %s', async (_name, result, expected) => {
    const { store, state } = setup({ list: dataEffect(answering(result), 'list', ['default']) });
    // `toEqual`, since a default list is copied each time it is stored and is never the same
    // object as the one given here.
    await expect(store.dispatchAction({ type: 'page/list' })).resolves.toEqual(expected);
    expect(state().list).toEqual(expected);
  });

  it('passes the payload to the service unchanged and a throwing service reads as a failure', async () => {
    // The rejection is caught around the service call and becomes an undefined result, from which
    // the data effect makes its default `[]` and the flag effect 0.
    const service = vi.fn().mockRejectedValue(new Error('boom'));
    const { store, state } = setup({
      list: dataEffect(service, 'list', []),
      flag: flagEffect(service, 'flag'),
    });
    const payload = { deskId: '7', n: 0 };
    await store.dispatchAction({ type: 'page/list', payload });
    await store.dispatchAction({ type: 'page/flag', payload });
    expect(service).toHaveBeenCalledWith(payload);
    expect(state()).toEqual({ list: [], flag: 0 });
  });

  it('showResponse replaces keys whole and leaves others alone', async () => {
    // Effects `a` and `b` both store under the key `a`. After `{ x: 1 }` and then `{ y: 2 }` the
    // key holds only `{ y: 2 }`, not a merge of the two, and `c` keeps its 3.
    const { store, state } = setup({
      a: dataEffect(answering({ data: { x: 1 } }), 'a', {}),
      b: dataEffect(answering({ data: { y: 2 } }), 'a', {}),
      c: dataEffect(answering({ data: 3 }), 'c', 0),
    });
    await store.dispatchAction({ type: 'page/a' });
    await store.dispatchAction({ type: 'page/c' });
    await store.dispatchAction({ type: 'page/b' });
    expect(state()).toEqual({ a: { y: 2 }, c: 3 });
  });
});

describe('concurrency', () => {
  it('plain effects: both dispatches complete, the answer that arrives last is stored', async () => {
    const { service, calls } = scripted();
    const { store, state } = setup({ updateDishes: flagEffect(service, 'updateDishes') });
    const first = store.dispatchAction({ type: 'page/updateDishes' });
    const second = store.dispatchAction({ type: 'page/updateDishes' });
    // The second request is answered first and stores 1; the first one's late failure then
    // overwrites it with 0, because without `latestWins` the sequence number does not block
    // storing.
    calls[1]!.resolve({ returnCode: '0000' });
    await expect(second).resolves.toBe(1);
    expect(state().updateDishes).toBe(1);
    calls[0]!.resolve({ returnCode: '987654321' });
    await expect(first).resolves.toBe(0);
    expect(state().updateDishes).toBe(0);
  });

  it.each([
    ['dataEffect', (service: Service) => dataEffect(service, 'detail', {}, { latestWins: true })],
    [
      'serviceEffect',
      (service: Service) =>
        serviceEffect(service, 'detail', (r) => (r as { data?: unknown }).data, { latestWins: true }),
    ],
    ['flagEffect', (service: Service) => flagEffect(service, 'detail', { latestWins: true })],
  ])(
    'latestWins on %s: a superseded answer is not stored even when it arrives last',
    async (_name, build) => {
      const { service, calls } = scripted();
      const { store, state } = setup({ detail: build(service) });
      const first = store.dispatchAction({ type: 'page/detail', payload: { orderNo: 'A' } });
      const second = store.dispatchAction({ type: 'page/detail', payload: { orderNo: 'B' } });
      // Pending is set during the dispatch itself, and it is cleared before the promise resolves,
      // so it can be read right after each.
      expect(selectKeyPending(store.getState(), 'page', 'detail')).toBe(true);
      calls[1]!.resolve({ returnCode: '0000', data: { orderNo: 'B' } });
      const latest = await second;
      expect(selectKeyPending(store.getState(), 'page', 'detail')).toBe(false);
      // The two dispatches took numbers 1 and 2 for `page/detail`. This answer carries 1 while the
      // latest is 2, so it is dropped.
      calls[0]!.resolve({ returnCode: '987654321', data: { orderNo: 'A' } });
      const late = await first;
      expect(late).toBe(SUPERSEDED);
      expect(isSuperseded(late)).toBe(true);
      // Compared with the second dispatch's own result because the builders store different
      // things: a record for the data and service effects, 1 for the flag effect.
      expect(state().detail).toEqual(latest);
    },
  );

  it('emptyPara on a latestWins key drops the answer still out', async () => {
    const { service, calls } = scripted();
    const { store, state } = setup({
      orderDetail: dataEffect(service, 'orderDetail', {}, { latestWins: true }),
      emptyPara: emptyParaEffect,
    });
    const pending = store.dispatchAction({ type: 'page/orderDetail', payload: { orderNo: 'A' } });
    // `emptyPara` is not `latestWins` itself, but its key comes from `para`, so it raises the
    // number of `page/orderDetail` from 1 to 2 and makes the request still out stale.
    await store.dispatchAction({ type: 'page/emptyPara', payload: { para: 'orderDetail', value: {} } });
    calls[0]!.resolve({ data: { orderNo: 'A' } });
    await expect(pending).resolves.toBe(SUPERSEDED);
    expect(state().orderDetail).toEqual({});
  });

  it.each([
    ['an answer', { returnCode: '0000', data: 1 }, 'answered'],
    ['a refusal', { returnCode: 'E1', message: 'no' }, 'refused'],
    ['a made-up empty envelope', {}, 'failed'],
    ['a thrown service', 'throw', 'failed'],
  ] as const)('a run tells what became of its request: %s', async (_, result, answer) => {
    // The rejected promise is made inside the call, where the effect catches it; one made earlier
    // could be reported as unhandled.
    const service: Service = () =>
      result === 'throw' ? Promise.reject(new Error('x')) : Promise.resolve(result);
    const { store } = setup({ d: dataEffect(service, 'd', 0), f: flagEffect(service, 'f') });
    for (const type of ['page/d', 'page/f']) {
      expect((await store.runEffect({ type })).answer).toBe(answer);
    }
    // No request at all counts as answered.
    expect(await store.runEffect({ type: 'page/missing' })).toEqual({
      value: undefined,
      superseded: false,
      answer: 'answered',
    });
  });

  it('a superseded run stores nothing and says so', async () => {
    const { service, calls } = scripted();
    const { store, state } = setup({ d: dataEffect(service, 'd', [], { latestWins: true }) });
    const first = store.runEffect({ type: 'page/d' });
    const second = store.runEffect({ type: 'page/d' });
    calls[1]!.resolve({ returnCode: '0000', data: ['new'] });
    calls[0]!.resolve({ returnCode: '0000', data: ['old'] });
    // The request itself was answered, so `answer` says so even though its value was discarded.
    expect(await first).toEqual({ value: undefined, superseded: true, answer: 'answered' });
    expect((await second).value).toEqual(['new']);
    expect(state().d).toEqual(['new']);
  });
});

describe('store', () => {
  it('emptyPara stores the value, and without a value the key holds undefined', async () => {
    const { store, state } = setup({ emptyPara: emptyParaEffect });
    await store.dispatchAction({
      type: 'page/emptyPara',
      payload: { para: 'getVipInfo', value: { name: 'x' } },
    });
    expect(state().getVipInfo).toEqual({ name: 'x' });
    await expect(
      store.dispatchAction({ type: 'page/emptyPara', payload: { para: 'getVipInfo' } }),
    ).resolves.toBe(undefined);
    // The `in` test tells a key stored as undefined from one that was never stored; reading the
    // value alone gives undefined for both.
    expect('getVipInfo' in state() && state().getVipInfo === undefined).toBe(true);
  });

  it('registers a namespace once, starts with the models it is given, and resolves unknown effects with undefined', async () => {
    const { store, state } = setup({ a: flagEffect(answering({ returnCode: '0000' }), 'a') });
    await store.dispatchAction({ type: 'page/a' });
    // The second registration returns before touching the state, so `a` keeps its 1 and `other` is
    // not added.
    store.registerModel(defineModel({ namespace: 'page', state: { other: 1 } }));
    expect(state()).toEqual({ a: 1 });
    expect(Object.keys(store.getState().models)).toEqual(['page']);
    const seeded = createAppStore([defineModel({ namespace: 'first', state: { n: 0 } })]);
    expect(seeded.getState().models).toEqual({ first: { n: 0 } });
    // One type names a known model without that effect, the other an unknown model. Both pass on
    // to the reducers, which leave the state alone.
    await expect(store.dispatchAction({ type: 'page/missing' })).resolves.toBeUndefined();
    await expect(store.dispatchAction({ type: 'nowhere/a' })).resolves.toBeUndefined();
  });
});
