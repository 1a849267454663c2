/** The dine-in order desk, the screen of `/order`. */
import { DeskScreen } from '../deskKit/DeskScreen';
import { dineInDesk } from './dineInDesk';

export function OrderListScreen() {
  return <DeskScreen config={dineInDesk} />;
}

export default OrderListScreen;
