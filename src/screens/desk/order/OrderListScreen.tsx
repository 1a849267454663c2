import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function OrderListScreen() {
  useModel('pageOrder');
  return (
    <MainFrame nav={3}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default OrderListScreen;
