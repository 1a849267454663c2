import { goBack } from '../../../core/utils';
import { useModel } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';

export function MemberScreen() {
  useModel('pageMember');
  return (
    <FullPage onBack={() => goBack()}>
      <div className="screenBody" />
    </FullPage>
  );
}

export default MemberScreen;
