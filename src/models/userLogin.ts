/** The login screen's model: the login answer and the merchant-choice answer. */
import { dataEffect, defineModel, showResponse } from '../core/store/model';
import { chooseLoginMerchant, loginByPhone } from '../core/net/services';
import type { LoginResult, MerchantLoginResult } from '../core/net/types';

export interface UserLoginState {
  [key: string]: unknown;
  loginData?: LoginResult;
  merchantData?: MerchantLoginResult;
}

export const userLoginModel = defineModel<UserLoginState>({
  namespace: 'userLogin',
  state: {},
  effects: {
    login: dataEffect(loginByPhone, 'loginData', {}),
    chooseMerchant: dataEffect(chooseLoginMerchant, 'merchantData', {}),
  },
  reducers: { showResponse },
});
