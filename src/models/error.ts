/**
 * The exception trigger's model: each effect asks the back-end for one failing status, lets the
 * request layer show what it answers, and then records the code.
 */
import { defineModel, trigger, type EffectDef } from '../core/store/model';
import { requestApi } from '../core/net/requestApi';

export interface ErrorState {
  error: string;
}

function query(code: '401' | '403' | '404' | '500'): EffectDef {
  return {
    key: 'error',
    run: async () => {
      try {
        await requestApi(`/api/${code}`);
      } catch {
        // The outcome is ignored either way.
      }
      return { reducer: 'trigger', payload: code, value: code };
    },
  };
}

const initialState: ErrorState = { error: '' };

export const errorModel = defineModel({
  namespace: 'error',
  state: initialState,
  effects: { query401: query('401'), query403: query('403'), query404: query('404'), query500: query('500') },
  reducers: { trigger },
});
