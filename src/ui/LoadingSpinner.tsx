/** The browser's spinner over the screen while the shared loading switch is on. */
import { useLoadingShown } from '../core/hooks/loading';
import { inContainer } from '../core/settings';
import { Spinner } from './Spinner';

export function LoadingSpinner() {
  const shown = useLoadingShown();
  return inContainer() ? null : <Spinner show={shown} />;
}
