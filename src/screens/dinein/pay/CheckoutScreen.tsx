import { goBack } from '../../../core/utils';
import { useModel } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';

export function CheckoutScreen() {
  useModel('pagePay');
  return (
    <FullPage onBack={() => goBack()}>
      <div className="screenBody" />
    </FullPage>
  );
}

export default CheckoutScreen;
