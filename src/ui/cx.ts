/** Joins the class names that are set: `cx('tile', act && 'act', !open && 'hide')`. */
export function cx(...names: (string | false | null | undefined | 0)[]): string {
  let out = '';
  for (const name of names) if (name) out = out ? `${out} ${name}` : name;
  return out;
}
