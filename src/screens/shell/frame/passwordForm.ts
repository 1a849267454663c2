/** Rules of the password dialog: how its pad fills a field, and the checks before sending. */
import type { PadEntry } from '../../../core/text';

export const PASSWORD_LENGTH = 6;

/** The password pad refuses a seventh character; keyboard entry has no limit (the checks catch it). */
export const passwordPad: PadEntry = { limit: PASSWORD_LENGTH };

/** The first failing check's message, or undefined when the three texts may be sent. */
export function passwordProblem(oldText: string, newText: string, repeatText: string): string | undefined {
  const old = oldText.trim();
  const next = newText.trim();
  const repeat = repeatText.trim();
  if (!old) return '请输入原密码';
  if (old.length !== PASSWORD_LENGTH) return '原密码必须为6位';
  if (!next) return '请输入新密码';
  if (next.length !== PASSWORD_LENGTH) return '新密码必须为6位';
  if (!repeat) return '请再次输入新密码';
  if (repeat.length !== PASSWORD_LENGTH) return '确认密码必须为6位';
  if (next !== repeat) return '新密码和确认密码不一致';
  return undefined;
}
