import { MainFrame } from '../../../core/MainFrame';
import { useModel } from '../../../core/store';

export function ManageDashboardScreen() {
  useModel('pageManage');
  return (
    <MainFrame nav={6}>
      <div className="screenBody" />
    </MainFrame>
  );
}

export default ManageDashboardScreen;
