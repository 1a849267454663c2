/**
 * The frame's logout and password change. Both change server state, so each is single flight. A
 * logout the waiter asked for acts only while its frame is shown; the logout that follows an
 * accepted password change belongs to the session instead: a changed password ends the session, so
 * it runs even when the screen is left before it starts.
 */
import { useCallback } from 'react';
import { pushRoute } from '../routeNav';
import { inContainer } from '../settings';
import { useAppDispatch, type TypedDispatch } from '../store';
import { removeStorage } from '../storage';
import { loadingEffect } from '../hooks/loading';
import { useGuardedAction, useSingleFlight } from '../hooks/useGuardedAction';
import { showErrorToast, showSuccessToast } from '../../ui/feedback';
import { passwordProblem } from './passwordForm';
import { sameValue } from './messageLogic';

/** Keys of the session that a logout removes; the login account and view settings stay. */
export const SESSION_KEYS = ['waiterToken', 'merchantId', 'employeeId'] as const;
export const LOGOUT_AFTER_PASSWORD_MS = 300;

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
 * The logout after a password change: 300 ms later, whatever screen shows by then. Loading is
 * already on from the change and goes off when the logout has its answer.
 */
async function logoutAfterPasswordChange(dispatch: TypedDispatch): Promise<void> {
  try {
    await wait(LOGOUT_AFTER_PASSWORD_MS);
    if (sameValue(await dispatch({ type: 'global/logoOut' }), 1)) endSession();
  } finally {
    loadingEffect(0);
  }
}

export function useSession() {
  const dispatch = useAppDispatch();
  const { run: runLogout } = useGuardedAction('global/logoOut', { progress: true });
  const { run: guardPassword } = useSingleFlight();

  /** Ends the session on the back end and here; an answer after the frame has gone changes nothing. */
  const logOut = useCallback(async (): Promise<boolean> => {
    const outcome = await runLogout();
    const done = outcome.status === 'done' && sameValue(outcome.value, 1);
    if (done) endSession();
    return done;
  }, [runLogout]);

  /** Checks and sends a password change; true when the dialog's texts were sent and accepted. */
  const changePassword = useCallback(
    async (oldText: string, newText: string, repeatText: string): Promise<boolean> => {
      const problem = passwordProblem(oldText, newText, repeatText);
      if (problem) {
        showErrorToast(problem);
        return false;
      }
      // The guard stays up until the logout that follows has its answer, so the dialog's
      // "确定" cannot send a second change meanwhile.
      const outcome = await guardPassword(async () => {
        loadingEffect(1);
        const flag = await dispatch({
          type: 'global/modifyPassword',
          payload: { currentPassword: oldText.trim(), newPassword: newText.trim() },
        });
        if (!sameValue(flag, 1)) {
          loadingEffect(0);
          return false;
        }
        showSuccessToast('密码修改成功');
        await logoutAfterPasswordChange(dispatch);
        return true;
      });
      return outcome.status === 'done' && outcome.value;
    },
    [dispatch, guardPassword],
  );

  return { logOut, changePassword };
}
