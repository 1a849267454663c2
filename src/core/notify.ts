/**
 * The messages core has for the waiter: a request's error toast, the notification of a failed HTTP
 * request, a plain short text. Core draws nothing itself: it tells them through the notifier that
 * the shell installs at start. A message told before one is installed goes to the console (these
 * are the texts the waiter would read on screen; no token, password or member key is among them).
 */
export interface Notifier {
  /** An error toast. */
  error(text: string): void;
  /** The notification of a failed HTTP request: its title and, where known, what went wrong. */
  http(title: string, description?: string): void;
  /** A neutral short text. */
  plain(text: string): void;
}

let installed: Notifier | undefined;

/** Installs the notifier that shows core's messages (none: they go to the console). */
export function setNotifier(notifier: Notifier | undefined): void {
  installed = notifier;
}

export function notifyError(text: string): void {
  if (installed) installed.error(text);
  else console.warn(text);
}

export function notifyHttp(title: string, description?: string): void {
  if (installed) installed.http(title, description);
  else console.warn(description === undefined ? title : `${title} ${description}`);
}

export function notifyPlain(text: string): void {
  if (installed) installed.plain(text);
  else console.warn(text);
}
