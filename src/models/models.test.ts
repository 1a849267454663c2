/*
 * Runs the real models in a real store, with only `fetch` replaced. A test queues its replies,
 * dispatches effects and then looks at the value each dispatch resolves to, the state it leaves
 * and sometimes the URLs asked for. Replies are handed out in the order of the requests, so the
 * queue has to follow the order of the dispatches. A reply given as a function lets a test hold an
 * answer back and act while the request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, SUPERSEDED } from '../core/store/runtime';
import { overrideBuildSettingsForTests, resetBuildSettingsForTests } from '../core/settings';
import { allModels, globalModel } from './index';
import { setNotifier } from '../core/notify';

// The request layer's messages are not what these tests look at.
setNotifier({ error: () => {}, http: () => {}, plain: () => {} });

type Reply = { status?: number; body: unknown } | (() => Promise<Response>);
let replies: Reply[] = [];
let urls: string[] = [];

/**
 * A plain reply becomes a JSON response with status 200 unless it names another. When the queue is
 * empty the request still succeeds, with an empty record as its body.
 */
function respond(reply: Reply | undefined): Promise<Response> {
  if (typeof reply === 'function') return reply();
  return Promise.resolve(new Response(JSON.stringify(reply?.body ?? {}), { status: reply?.status ?? 200 }));
}

beforeEach(() => {
  overrideBuildSettingsForTests({ runMode: 1 });
  replies = [];
  urls = [];
  vi.stubGlobal('fetch', (input: string) => {
    urls.push(input);
    return respond(replies.shift());
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetBuildSettingsForTests();
});

/**
 * Registers in the same order as the application: `global` when the store is created, the others
 * afterwards. Each call makes a new store, so no state passes from one test to the next.
 */
function storeWithModels() {
  const store = createAppStore([globalModel]);
  allModels.forEach((model) => store.registerModel(model));
  return store;
}

describe('models', () => {
  // The state's keys alone could not show a duplicate namespace, as two models would share one
  // key; the set over the models' own names makes a clash visible.
  it('registers sixteen distinct namespaces, the three fixed screens without effects or reducers', () => {
    const store = storeWithModels();
    const names = Object.keys(store.getState().models);
    expect(names).toHaveLength(16);
    expect(new Set([globalModel, ...allModels].map((m) => m.namespace)).size).toBe(16);
    for (const ns of ['pageManage', 'pageMember', 'pageTable']) {
      const model = allModels.find((m) => m.namespace === ns)!;
      expect([model.effects, model.reducers, model.state]).toEqual([{}, {}, {}]);
    }
  });

  // The first answer succeeds and the second fails with 403, and both effects go on to record
  // their code. The exact comparison shows that '403' replaced '401' and that nothing of the
  // answers reached the state.
  it('error/query403 sends the bare GET, ignores its failure and leaves exactly { error: "403" }', async () => {
    const store = storeWithModels();
    replies = [{ body: { returnCode: '0000' } }, { status: 403, body: {} }];
    await store.dispatchAction({ type: 'error/query401' });
    await expect(store.dispatchAction({ type: 'error/query403' })).resolves.toBe('403');
    expect(urls).toEqual(['/api/401', '/api/403']);
    expect(store.getState().models.error).toEqual({ error: '403' });
  });

  it.each([
    ['a count', { returnCode: '0000', data: 4 }, 4],
    ['0', { returnCode: '0000', data: 0 }, 0],
    ['no data', { returnCode: '0000' }, 0],
    ['a failure', { returnCode: '1' }, 0],
  ])('global/getUnreadCount with %s stores %s', async (_name, body, stored) => {
    const store = storeWithModels();
    // The first answer stores 9, so a 0 after the second proves that a missing count or a failure
    // overwrites the old number instead of leaving it.
    replies = [{ body: { returnCode: '0000', data: 9 } }, { body }];
    await store.dispatchAction({ type: 'global/getUnreadCount', payload: {} });
    await store.dispatchAction({ type: 'global/getUnreadCount', payload: {} });
    expect(store.getState().models.global?.unReadNum).toBe(stored);
  });

  // The frame's model keeps only the first row, and a null row is no record, so all three pages
  // end as {}. The notice screen's model keeps the page as it came, which is why the same body is
  // queued twice.
  it.each([
    ['empty rows', { total: 0, rows: [] }],
    ['no rows', { total: 0 }],
    ['a null first row', { total: 1, rows: [null] }],
  ])(
    'a message page with %s is an empty record in global and the whole page in pageNotice',
    async (_n, page) => {
      const store = storeWithModels();
      const query = { page: 1, rows: 1, unread: 0 };
      replies = [{ body: { returnCode: '0000', data: page } }, { body: { returnCode: '0000', data: page } }];
      await expect(store.dispatchAction({ type: 'global/getMessageList', payload: query })).resolves.toEqual(
        {},
      );
      await store.dispatchAction({ type: 'pageNotice/getMessageList', payload: { page: 1, rows: 15 } });
      expect(store.getState().models.global?.getMessageList).toEqual({});
      expect(store.getState().models.pageNotice?.getMessageList).toEqual(page);
    },
  );

  it('pageFood/emptySearch empties the results and drops a search answer still out', async () => {
    const store = storeWithModels();
    // A placeholder until `fetch` takes the queued reply: the promise's executor runs only then
    // and puts the real resolver here.
    let release: (r: Response) => void = () => {};
    replies = [() => new Promise<Response>((resolve) => (release = resolve))];
    const search = store.dispatchAction({
      type: 'pageFood/search',
      payload: { deskId: '-1', keyword: '鱼' },
    });
    await expect(store.dispatchAction({ type: 'pageFood/emptySearch' })).resolves.toEqual([]);
    // The answer arrives after the results were emptied. It must resolve as superseded and leave
    // the list empty, or the dish it carries would reappear in a cleared search.
    release(new Response(JSON.stringify({ returnCode: '0000', data: [{ dishesId: 1 }] })));
    await expect(search).resolves.toBe(SUPERSEDED);
    expect(store.getState().models.pageFood?.search).toEqual([]);
  });

  it('keys survive until a new answer: a second bill read replaces the first only when it completes', async () => {
    const store = storeWithModels();
    let release: (r: Response) => void = () => {};
    replies = [
      { body: { returnCode: '0000', data: { orderNo: 'A' } } },
      () => new Promise<Response>((resolve) => (release = resolve)),
    ];
    await store.dispatchAction({ type: 'pagePay/checkout', payload: { orderNo: 'A' } });
    // Not awaited, so that the state can be read while the second bill is still out: bill A has to
    // stay in place until B's answer is released.
    const next = store.dispatchAction({ type: 'pagePay/checkout', payload: { orderNo: 'B' } });
    expect(store.getState().models.pagePay?.checkout).toEqual({ orderNo: 'A' });
    release(new Response(JSON.stringify({ returnCode: '0000', data: { orderNo: 'B' } })));
    await next;
    expect(store.getState().models.pagePay?.checkout).toEqual({ orderNo: 'B' });
  });
});
