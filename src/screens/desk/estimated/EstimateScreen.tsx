import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function EstimateScreen() {
  useModel('pageEstimated');
  return (
    <MainFrame nav={5}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default EstimateScreen;
