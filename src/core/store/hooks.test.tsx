import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createAppStore, dataEffect, defineModel, showResponse } from './runtime';
import { StoreProvider, useAppDispatch, useModel, useModelLoading } from './hooks';

describe('store hooks', () => {
  it('a screen sees its model change, its loading flag, and the stored value its dispatch resolves with', async () => {
    let release: (v: unknown) => void = () => {};
    const store = createAppStore();
    store.registerModel(
      defineModel({
        namespace: 'page',
        state: {},
        effects: { list: dataEffect(() => new Promise((resolve) => (release = resolve)), 'list', []) },
        reducers: { showResponse },
      }),
    );

    function Screen() {
      const model = useModel<{ list?: string[] }>('page');
      const loading = useModelLoading('page');
      const dispatch = useAppDispatch();
      const [got, setGot] = useState('');
      return (
        <div>
          <span data-testid="rows">{(model.list ?? []).join(',') || 'none'}</span>
          <span data-testid="loading">{String(loading)}</span>
          <span data-testid="got">{got}</span>
          <button onClick={() => void dispatch({ type: 'page/list' }).then((v) => setGot(JSON.stringify(v)))}>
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
    act(() => screen.getByText('load').click());
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
    await act(async () => release({ returnCode: '0000', data: ['鱼', '肉'] }));
    expect(screen.getByTestId('rows')).toHaveTextContent('鱼,肉');
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
    expect(screen.getByTestId('got')).toHaveTextContent('["鱼","肉"]');
  });
});
