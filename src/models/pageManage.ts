/** The manage dashboard shows fixed content: its model holds nothing and has no effects. */
import { defineModel } from '../core/store/model';

export const pageManageModel = defineModel({ namespace: 'pageManage', state: {} });
