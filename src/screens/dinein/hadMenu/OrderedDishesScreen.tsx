import { goBack } from '../../../core/utils';
import { useModel } from '../../../core/store';
import { FullPage } from '../../../ui/FullPage';

export function OrderedDishesScreen() {
  useModel('pageHadMenu');
  return (
    <FullPage onBack={() => goBack()}>
      <div className="screenBody" />
    </FullPage>
  );
}

export default OrderedDishesScreen;
