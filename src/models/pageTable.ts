/** The number-calling screen shows fixed content: its model holds nothing and has no effects. */
import { defineModel } from '../core/store/model';

export const pageTableModel = defineModel({ namespace: 'pageTable', state: {} });
