import { goBack } from '../../../core/utils';
import { useModel } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';

export function DishRefundScreen() {
  useModel('pageOrderDishOpr');
  return (
    <FullPage onBack={() => goBack()}>
      <div className="screenBody" />
    </FullPage>
  );
}

export default DishRefundScreen;
