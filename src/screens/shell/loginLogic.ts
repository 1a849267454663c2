/** Pure rules of the login screen, apart from the component. */
import { asList, asRecord, asText } from '../../core/net/read';

export type LoginCheck = { ok: true; phone: string; password: string } | { ok: false; message: string };

/** The account is checked first, then the password; nothing else (length, format) is checked. */
export function checkLoginFields(account: string, password: string): LoginCheck {
  const phone = account.trim();
  const pass = password.trim();
  if (!phone) return { ok: false, message: '请输入账号' };
  if (!pass) return { ok: false, message: '请输入密码' };
  return { ok: true, phone, password: pass };
}

/** A token as text: a non-empty text or a number; anything else is no token. */
export function tokenOf(record: unknown): string {
  return asText(asRecord<{ waiterToken: unknown }>(record).waiterToken);
}

/** A merchant logo is any non-empty address; an empty or absent one shows the default logo. */
export function logoUrlOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return url || undefined;
}

/** The development prefills: the stored account on port 8000, the password only on the local host. */
export function devPrefill(
  host: string,
  storedPhone: string | undefined,
  devPassword: string,
): { account: string; password: string } {
  const onPort8000 = host.indexOf(':8000') > 0;
  const localHost = host === 'localhost:8000' || host === '127.0.0.1:8000';
  return {
    account: onPort8000 && storedPhone ? storedPhone : '',
    password: localHost && devPassword ? devPassword : '',
  };
}

export interface MerchantRow {
  merchantId: unknown;
  merchantName: string;
  roleName: string;
  logo: string | undefined;
}

/** The rows of the merchant list, read defensively from whatever the login answer holds. */
export function merchantRows(loginData: unknown): MerchantRow[] {
  return asList(asRecord<{ merchantInfoList: unknown }>(loginData).merchantInfoList)
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      merchantId: item.merchantId,
      merchantName: asText(item.merchantName),
      roleName: asText(item.roleName),
      logo: logoUrlOf(item.logoUrl),
    }));
}

/** The environment chooser's preset: the build's value, where any value but 2 and 3 means test (4). */
export function presetEnvironment(apiEnvironment: number): string {
  return apiEnvironment === 2 || apiEnvironment === 3 ? String(apiEnvironment) : '4';
}
