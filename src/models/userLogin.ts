/** The login screen's model: the login answer and the merchant-choice answer. */
import { dataEffect, defineModel, showResponse } from '../core/store/model';
import { chooseLoginMerchant, loginByPhone } from '../core/net/services';
import type { LoginResult, MerchantLoginResult } from '../core/net/types';

/**
 * The two answers have separate fields, so choosing a merchant leaves the login answer available.
 */
export interface UserLoginState {
  loginData?: LoginResult;
  merchantData?: MerchantLoginResult;
}

/**
 * Both effects fall back to an empty object, so a stored answer may lack the fields its type
 * promises.
 */
export const userLoginModel = defineModel({
  namespace: 'userLogin',
  state: {} as UserLoginState,
  effects: {
    login: dataEffect(loginByPhone, 'loginData', {}),
    chooseMerchant: dataEffect(chooseLoginMerchant, 'merchantData', {}),
  },
  reducers: { showResponse },
});
