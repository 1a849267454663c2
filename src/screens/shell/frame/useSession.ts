/**
 * The frame's logout and password change. Both change server state, so each is single flight, under
 * a fixed name: one logout and one password change at a time across every frame, also one mounted
 * anew while the first is out. A logout the waiter asked for acts only while its frame is shown; the
 * logout that follows an accepted password change belongs to the session instead: a changed
 * password ends the session, so it runs even when the screen is left before it starts.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { pushRoute } from '../../../core/routeNav';
import { inContainer } from '../../../core/settings';
import type { AppStore } from '../../../core/store/runtime';
import { removeStorage } from '../../../core/storage';
import { beginOperation, endOperation } from '../../../core/inFlight';
import type { Visit } from '../../../core/hooks/useVisit';
import { showErrorToast, showSuccessToast } from '../../../ui/feedback';
import { passwordProblem } from './passwordForm';
import { sameId } from '../../../core/net/read';

/** Keys of the session that a logout removes; the login account and view settings stay. */
export const SESSION_KEYS = ['waiterToken', 'merchantId', 'employeeId'] as const;
export const LOGOUT_AFTER_PASSWORD_MS = 300;
/** The flights of the session's operations; they change no order or table. */
export const LOGOUT_FLIGHT = 'logout';
export const PASSWORD_FLIGHT = 'password';

/** What an accepted logout does on the terminal: the session keys go, push stops, the login shows. */
function endSession(): void {
  for (const key of SESSION_KEYS) removeStorage(key);
  if (inContainer()) window.stopPush?.();
  pushRoute('/login');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The password change and, once it is accepted, the logout 300 ms later, whatever screen shows by
 * then. Every outcome of the frame's visit turns `gone` when its screen is left, so these two steps
 * do not go through it: they run on the store itself, and the timer is a plain one that unmounting
 * does not cancel. The visit still runs the whole as one flight (see `changePassword`), so no second
 * change goes out meanwhile, and its indicator stays up until the logout has its answer while the
 * screen shows. The logout is recorded in flight under the logout's own name, so a "退出" on the
 * next screen's frame is not sent beside it.
 */
async function changeThenLogOut(store: AppStore, currentPassword: string, newPassword: string) {
  const change = await store.runEffect({
    type: 'global/modifyPassword',
    payload: { currentPassword, newPassword },
  });
  if (!sameId(change.value, 1)) return false;
  showSuccessToast('密码修改成功');
  await wait(LOGOUT_AFTER_PASSWORD_MS);
  // A logout already out ends the session by itself.
  const op = beginOperation({ flight: LOGOUT_FLIGHT, targets: {} });
  if (!op) return true;
  const logout = await store.runEffect({ type: 'global/logoOut' });
  endOperation(op, logout.answer);
  if (sameId(logout.value, 1)) endSession();
  return true;
}

export function useSession(visit: Visit) {
  const store = useStore() as AppStore;
  const { operate, flight } = visit;

  /** Ends the session on the back end and here; an answer after the frame has gone changes nothing. */
  const logOut = useCallback(async (): Promise<boolean> => {
    const outcome = await operate({ type: 'global/logoOut' }, { flight: LOGOUT_FLIGHT, progress: true });
    const done = outcome.status === 'done' && sameId(outcome.value, 1);
    if (done) endSession();
    return done;
  }, [operate]);

  /** Checks and sends a password change; true when the dialog's texts were sent and accepted. */
  const changePassword = useCallback(
    async (oldText: string, newText: string, repeatText: string): Promise<boolean> => {
      const problem = passwordProblem(oldText, newText, repeatText);
      if (problem) {
        showErrorToast(problem);
        return false;
      }
      const outcome = await flight(
        PASSWORD_FLIGHT,
        () => changeThenLogOut(store, oldText.trim(), newText.trim()),
        { progress: true },
      );
      return outcome === true;
    },
    [flight, store],
  );

  return { logOut, changePassword };
}
