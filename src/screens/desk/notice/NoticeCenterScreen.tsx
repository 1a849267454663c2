import { goBack } from '../../../core/utils';
import { useModel } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';

export function NoticeCenterScreen() {
  useModel('pageNotice');
  // In the container the notice center is a window of its own: going back closes it.
  return (
    <FullPage onBack={() => goBack(true)}>
      <div className="screenBody" />
    </FullPage>
  );
}

export default NoticeCenterScreen;
