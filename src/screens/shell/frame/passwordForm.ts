/** Rules of the password dialog: what a keypad key does to a field, and the checks before sending. */

export const PASSWORD_LENGTH = 6;

/** The field's text after a keypad key: a digit is appended while fewer than six characters stand. */
export function applyPadKey(
  text: string,
  key: number,
  deleteCode: number,
  drop: (t: string) => string,
): string {
  const current = text.trim();
  if (key === deleteCode) return drop(current);
  if (current.length >= PASSWORD_LENGTH) return current;
  return current + String(key);
}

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
