import { useEffect, useState } from 'react';
import { Navigate } from 'react-router';
import { inContainer } from '../../core/settings';
import { getContainer, type ContainerApi } from '../../core/container';
import { getStorage } from '../../core/storage';
import { homeRoute, windowRoute } from './navTargets';

const CONTAINER_CHECK_MS = 50;

function chooseHomeRoute(): string {
  return homeRoute(getStorage('waiterToken'), getStorage('ipadHomePage'));
}

/** The containers whose back key closes their window. */
const backKeyCloses = new WeakSet<ContainerApi>();

/** A window opened on a route closes on the back key; one subscription per window's container. */
function closeWindowOnBackKey(container: ContainerApi): void {
  if (backKeyCloses.has(container)) return;
  backKeyCloses.add(container);
  container.onSystemEvent('keyback', () => container.closeWin());
}

function targetInContainer(container: ContainerApi): string {
  const url = container.pageParam?.url;
  if (url !== undefined && url !== null && url !== '') {
    closeWindowOnBackKey(container);
    return windowRoute(url, chooseHomeRoute);
  }
  return chooseHomeRoute();
}

/** Waits for the container (container builds), then leads to the window's route or the home route. */
export function StartPage() {
  const [target, setTarget] = useState<string | undefined>(() =>
    inContainer() ? undefined : chooseHomeRoute(),
  );

  useEffect(() => {
    if (target !== undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      const container = getContainer();
      if (container) setTarget(targetInContainer(container));
      else timer = setTimeout(check, CONTAINER_CHECK_MS);
    };
    check();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [target]);

  if (target === undefined) return <div />;
  return <Navigate to={target} replace />;
}

export default StartPage;
