import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function FoodOrderScreen() {
  useModel('pageFood');
  return (
    <MainFrame nav={2}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default FoodOrderScreen;
