import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function TakeoutScreen() {
  useModel('pageTakeOut');
  return (
    <MainFrame nav={4}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default TakeoutScreen;
