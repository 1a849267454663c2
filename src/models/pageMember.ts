/** The member screen shows fixed content: its model holds nothing and has no effects. */
import { defineModel } from '../core/store/model';

export const pageMemberModel = defineModel({ namespace: 'pageMember', state: {} });
