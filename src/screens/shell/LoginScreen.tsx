import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { apiEnvironment, buildSettings, edition, inContainer } from '../../core/settings';
import { getContainer } from '../../core/container';
import { getStorage, removeStorage, setStorage } from '../../core/storage';
import { screenLog } from '../../core/log';
import { asRecord, isRecord } from '../../core/net/read';
import type { Id } from '../../core/net/types';
import { useModelKey } from '../../core/store';
import { useVisit } from '../../core/hooks/useVisit';
import { showErrorToast } from '../../ui/feedback';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { BackText } from '../../ui/BackText';
import { tabStops } from '../../ui/Popup';
import { tapKeys } from '../../ui/tapKeys';
import { merchantHomeRoute } from './navTargets';
import {
  checkLoginFields,
  devPrefill,
  merchantRows,
  presetEnvironment,
  tokenOf,
  type MerchantRow,
} from './loginLogic';
import logoPimran from '../../assets/login/logoPimran.svg';
import logoZelvo from '../../assets/login/logoZelvo.svg';
import merchantDefault from '../../assets/login/merchantDefault.svg';
import './login.css';

/**
 * Keyed by the number `edition()` returns. `line` is the class that underlines the focused row.
 */
const editionTexts = {
  1: { logo: logoPimran, welcome: '欢迎使用Pimran点餐', credit: 'Oskadel提供技术支持', line: 'lineRed' },
  2: { logo: logoZelvo, welcome: '欢迎使用Zelvo收银', credit: 'Zelvo掌柜提供计算服务', line: 'lineBlue' },
} as const;

/**
 * The login and the merchant choice are one flight: one request at a time, also from a login screen
 * mounted anew (Back, then Forward) while the first is out.
 */
export const SIGN_IN_FLIGHT = 'signIn';

const environments = [
  { label: '开发', value: '3' },
  { label: '测试', value: '4' },
  { label: '预发', value: '2' },
];

/** The login and the merchant choice. */
export function LoginScreen() {
  const loginData = useModelKey('userLogin', 'loginData');
  const visit = useVisit();
  const navigate = useNavigate();
  // The history entry shown. A new push of "/login" (an expired session) starts over.
  const { key: entry } = useLocation();
  const ed = edition();
  const texts = editionTexts[ed];
  const zelvo = ed === 2 ? ' zelvo' : '';

  const [prefill] = useState(() =>
    devPrefill(window.location.host, getStorage('loginPhone'), buildSettings().devLoginPassword),
  );
  const [account, setAccount] = useState(prefill.account);
  const [password, setPassword] = useState(prefill.password);
  const [focused, setFocused] = useState<0 | 1 | 3>(0);
  // The merchant list belongs to the history entry whose login was granted; any other shows the login box.
  const [grantedEntry, setGrantedEntry] = useState<string | undefined>(undefined);
  const merchantsShown = grantedEntry === entry;
  const accountField = useRef<HTMLInputElement>(null);
  const merchantList = useRef<HTMLDivElement>(null);

  // The box that shows takes the keyboard: the first merchant (or the way back) after a granted
  // login, the account field after going back; the control tapped before is hidden now.
  const listWasShown = useRef(false);
  useEffect(() => {
    if (merchantsShown) {
      listWasShown.current = true;
      const list = merchantList.current;
      if (list) tabStops(list)[0]?.focus();
    } else if (listWasShown.current) {
      listWasShown.current = false;
      accountField.current?.focus();
    }
  }, [merchantsShown]);

  /** Focus marking: the field's icon gets `hover`, its row the edition's underline. */
  const iptInOut = (field: 1 | 3, kind: 1 | 2) => setFocused(kind === 1 ? field : 0);

  const loginFn = async () => {
    const check = checkLoginFields(account, password);
    if (!check.ok) {
      showErrorToast(check.message);
      return;
    }
    const loginEntry = entry;
    // Further taps are ignored while it is out; an answer after the screen was left changes nothing.
    const outcome = await visit.operate(
      { type: 'userLogin/login', payload: { phone: check.phone, password: check.password } },
      { flight: SIGN_IN_FLIGHT, progress: true },
    );
    if (outcome.status !== 'done') return;
    const token = tokenOf(asRecord(outcome.value));
    if (!token) return;
    setStorage('waiterToken', token);
    setStorage('loginPhone', check.phone);
    setGrantedEntry(loginEntry);
  };

  const chooseMerchant = async (row: MerchantRow) => {
    const outcome = await visit.operate(
      { type: 'userLogin/chooseMerchant', payload: { merchantId: row.merchantId as Id } },
      { flight: SIGN_IN_FLIGHT, progress: true },
    );
    if (outcome.status === 'busy' || outcome.status === 'gone') return;
    const answer: Record<string, unknown> =
      outcome.status === 'done' && isRecord(outcome.value) ? outcome.value : {};
    const token = tokenOf(answer);
    if (!token) {
      // An expired session took the account token with it: the list can only fail now, so the
      // login starts over (in the container nothing else brings the login box back).
      if (!getStorage('waiterToken')) setGrantedEntry(undefined);
      return;
    }
    const employeeId = answer.employeeId as string | number | undefined;
    setStorage('waiterToken', token);
    setStorage('merchantId', row.merchantId);
    setStorage('employeeId', employeeId);
    if (inContainer() && typeof window.checkPushStatus === 'function') {
      // Binding push runs on its own; the way to the home screen does not wait for it.
      try {
        window.checkPushStatus(row.merchantId as string | number, employeeId);
      } catch (error) {
        console.error('push binding failed', error);
      }
    }
    void navigate(merchantHomeRoute(answer.ipadHomePage));
  };

  /**
   * An account that works for no merchant cannot go on: its session ends (on the back-end too,
   * whatever that answers) and the login box shows again.
   */
  const backToLogin = async () => {
    const outcome = await visit.operate(
      { type: 'global/logoOut' },
      { flight: SIGN_IN_FLIGHT, progress: true },
    );
    if (outcome.status === 'busy' || outcome.status === 'gone') return;
    removeStorage('waiterToken');
    setGrantedEntry(undefined);
  };

  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') void loginFn();
  };

  const chooseEnvironment = (value: string) => {
    screenLog(value);
    setStorage('appHostType', value);
    getContainer()?.rebootApp();
  };

  const rows = merchantRows(loginData);
  const showEnvironments = inContainer() && apiEnvironment() > 1;

  return (
    <div className={`loginPage edition${ed}`}>
      <div className={`loginLeft${zelvo}`}>
        <img className="logo" src={texts.logo} alt="" />
        <div className="welcome">{texts.welcome}</div>
        <div className="credit">{texts.credit}</div>
      </div>
      <div className="loginMain">
        <div id="loginBox" className={`box${zelvo}${merchantsShown ? ' hide' : ''}`}>
          <div id="box1" className={`field${focused === 1 ? ` ${texts.line}` : ''}`}>
            <i id="icon1" className={`merchant${focused === 1 ? ' hover' : ''}`} />
            <input
              ref={accountField}
              type="tel"
              autoComplete="off"
              placeholder="账号"
              value={account}
              onChange={(e) => setAccount(e.target.value)}
              onFocus={() => iptInOut(1, 1)}
              onBlur={() => iptInOut(1, 2)}
            />
          </div>
          <div id="box3" className={`field${focused === 3 ? ` ${texts.line}` : ''}`}>
            <i id="icon3" className={`pass${focused === 3 ? ' hover' : ''}`} />
            <input
              id="passIpt"
              type="password"
              autoComplete="off"
              placeholder="密码"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={onPasswordKey}
              onFocus={() => iptInOut(3, 1)}
              onBlur={() => iptInOut(3, 2)}
            />
          </div>
          <button type="button" className="loginBtn redBc" onClick={() => void loginFn()}>
            登录
          </button>
          {showEnvironments && (
            <select
              className="envSelect"
              defaultValue={presetEnvironment(apiEnvironment())}
              onChange={(e) => chooseEnvironment(e.target.value)}
            >
              {environments.map((env) => (
                <option key={env.value} value={env.value}>
                  {env.label}
                </option>
              ))}
            </select>
          )}
        </div>
        <div id="merchantInfo" ref={merchantList} className={`merchantList${merchantsShown ? '' : ' hide'}`}>
          {merchantsShown && rows.length === 0 ? (
            <div className="noMerchant" role="alert">
              <p className="noMerchantText">该账号未关联门店，请联系管理员</p>
              <button type="button" className="noMerchantBack redBc" onClick={() => void backToLogin()}>
                返回登录
              </button>
            </div>
          ) : null}
          {rows.map((row, index) => (
            <div
              key={`${String(row.merchantId)}-${index}`}
              className="merchantRow"
              role="button"
              {...tapKeys}
              onClick={() => void chooseMerchant(row)}
            >
              <img
                className="merchantLogo"
                src={row.logo ?? merchantDefault}
                alt=""
                onError={(e) => {
                  // A logo that cannot be loaded shows the default one, not a broken picture.
                  if (e.currentTarget.dataset.fallback) return;
                  e.currentTarget.dataset.fallback = '1';
                  e.currentTarget.src = merchantDefault;
                }}
              />
              <div className="merchantText">
                <BackText as="div" className="merchantName" text={row.merchantName} />
                <div className="merchantRole" title={`职务：${row.roleName}`} dir="auto">
                  职务：{row.roleName}
                </div>
              </div>
              <i className="arrow" />
            </div>
          ))}
        </div>
      </div>
      <LoadingSpinner />
    </div>
  );
}

export default LoginScreen;
