import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { createAppStore } from './runtime';
import { StoreProvider, useAppDispatch, useKeyPending, useModelKey, useModelSelect } from './hooks';
import { pageDineInModel } from '../../models/pageDineIn';
import { fetchDeskList } from '../net/services';

vi.mock('../net/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../net/services')>()),
  fetchDeskList: vi.fn(),
}));

const deskList = vi.mocked(fetchDeskList);

describe('store hooks', () => {
  it('a screen sees its key change, its pending flag, and the stored value its dispatch resolves with', async () => {
    let release: (v: unknown) => void = () => {};
    deskList.mockReturnValue(new Promise((resolve) => (release = resolve)) as never);
    const store = createAppStore([pageDineInModel]);

    function Screen() {
      const zones = useModelKey('pageDineIn', 'deskList');
      const pending = useKeyPending('pageDineIn', 'deskList');
      const neverAsked = useKeyPending('pageDineIn', 'canMoveList');
      const dispatch = useAppDispatch();
      const [got, setGot] = useState('');
      return (
        <div>
          <span data-testid="rows">{(zones ?? []).map((z) => z.zoneName).join(',') || 'none'}</span>
          <span data-testid="pending">{`${pending} ${neverAsked}`}</span>
          <span data-testid="got">{got}</span>
          <button
            onClick={() =>
              void dispatch({ type: 'pageDineIn/deskList', payload: { status: '' } }).then((v) =>
                setGot(JSON.stringify(v)),
              )
            }
          >
            load
          </button>
        </div>
      );
    }

    render(
      <StoreProvider store={store}>
        <Screen />
      </StoreProvider>,
    );
    expect(screen.getByTestId('rows')).toHaveTextContent('none');
    expect(screen.getByTestId('pending')).toHaveTextContent('false false');
    act(() => screen.getByText('load').click());
    expect(screen.getByTestId('pending')).toHaveTextContent('true false');
    await act(async () =>
      release({ returnCode: '0000', data: [{ zoneName: '大厅' }, { zoneName: '包间' }] }),
    );
    expect(screen.getByTestId('rows')).toHaveTextContent('大厅,包间');
    expect(screen.getByTestId('pending')).toHaveTextContent('false false');
    expect(screen.getByTestId('got')).toHaveTextContent('[{"zoneName":"大厅"},{"zoneName":"包间"}]');
  });

  it('a derived value re-renders only the readers whose value changed', async () => {
    const store = createAppStore([pageDineInModel]);
    const renders: Record<string, number> = {};
    const Count = memo(function Count({ zone }: { zone: string }) {
      const tables = useModelSelect('pageDineIn', (s) =>
        (s.deskList ?? []).filter((z) => z.zoneName === zone).map((z) => z.deskInfoList?.length ?? 0),
      );
      renders[zone] = (renders[zone] ?? 0) + 1;
      return <span>{tables.join()}</span>;
    });
    render(
      <StoreProvider store={store}>
        <Count zone="大厅" />
        <Count zone="包间" />
      </StoreProvider>,
    );
    const load = async (data: unknown) => {
      deskList.mockResolvedValue({ returnCode: '0000', data });
      await act(() => store.dispatchAction({ type: 'pageDineIn/deskList', payload: { status: '' } }));
    };
    await load([
      { zoneName: '大厅', deskInfoList: [{}] },
      { zoneName: '包间', deskInfoList: [] },
    ]);
    await load([
      { zoneName: '大厅', deskInfoList: [{}, {}] },
      { zoneName: '包间', deskInfoList: [] },
    ]);
    expect(renders).toEqual({ 大厅: 3, 包间: 2 });
  });
});
