/**
 * The frame's loading switch, the logout and the password change. Both requests change server state,
 * so each ignores further taps while it is out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pushRoute } from '../routeNav';
import { inContainer } from '../settings';
import { type DispatchAction } from '../store';
import { hideProgress, removeStorage, showProgress } from '../utils';
import { showErrorToast, showSuccessToast } from '../../ui/feedback';
import { passwordProblem } from './passwordForm';
import { sameValue } from './messageLogic';

/** Keys of the session that a logout removes; the login account and view settings stay. */
export const SESSION_KEYS = ['waiterToken', 'merchantId', 'employeeId'] as const;
export const LOGOUT_AFTER_PASSWORD_MS = 300;

export function useSession(dispatch: DispatchAction) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  const dispatchRef = useRef(dispatch);
  const logoutBusy = useRef(false);
  const passwordBusy = useRef(false);
  const logoutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    dispatchRef.current = dispatch;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A logout still waiting after a password change ends with its frame, like every other timer,
      // and takes down the container's progress indicator that it would have switched off.
      if (logoutTimer.current !== undefined) {
        clearTimeout(logoutTimer.current);
        logoutTimer.current = undefined;
        if (inContainer()) hideProgress();
      }
    };
  }, []);

  /** 1 on, 0 off: the container's progress indicator, or the spinner of this frame in the browser. */
  const loadingEffect = useCallback((on: 0 | 1) => {
    if (inContainer()) {
      if (on) showProgress();
      else hideProgress();
    } else if (mounted.current) {
      setLoading(on === 1);
    }
  }, []);

  /** Ends the session on the back end and here; an answer after the frame has gone changes nothing. */
  const logOut = useCallback(async (): Promise<boolean> => {
    if (logoutBusy.current) return false;
    logoutBusy.current = true;
    loadingEffect(1);
    try {
      const flag = await dispatchRef.current({ type: 'global/logoOut' });
      const done = sameValue(flag, 1);
      if (done && mounted.current) {
        for (const key of SESSION_KEYS) removeStorage(key);
        if (inContainer()) window.stopPush?.();
        pushRoute('/login');
      }
      return done;
    } finally {
      loadingEffect(0);
      logoutBusy.current = false;
    }
  }, [loadingEffect]);

  /** Checks and sends a password change; true when the dialog's texts were sent and accepted. */
  const changePassword = useCallback(
    async (oldText: string, newText: string, repeatText: string): Promise<boolean> => {
      if (passwordBusy.current) return false;
      const problem = passwordProblem(oldText, newText, repeatText);
      if (problem) {
        showErrorToast(problem);
        return false;
      }
      passwordBusy.current = true;
      loadingEffect(1);
      const flag = await dispatchRef.current({
        type: 'global/modifyPassword',
        payload: { currentPassword: oldText.trim(), newPassword: newText.trim() },
      });
      if (!sameValue(flag, 1) || !mounted.current) {
        loadingEffect(0);
        passwordBusy.current = false;
        return false;
      }
      showSuccessToast('密码修改成功');
      // Loading stays on: the logout switches it off.
      logoutTimer.current = setTimeout(() => {
        logoutTimer.current = undefined;
        void logOut().finally(() => {
          passwordBusy.current = false;
        });
      }, LOGOUT_AFTER_PASSWORD_MS);
      return true;
    },
    [loadingEffect, logOut],
  );

  return { loading, loadingEffect, logOut, changePassword };
}
