import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function TableMapScreen() {
  useModel('pageDineIn');
  return (
    <MainFrame nav={1}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default TableMapScreen;
