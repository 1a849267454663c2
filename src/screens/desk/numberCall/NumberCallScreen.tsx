import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function NumberCallScreen() {
  useModel('pageTable');
  return (
    <MainFrame nav={5}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default NumberCallScreen;
