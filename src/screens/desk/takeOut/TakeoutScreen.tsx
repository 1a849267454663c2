/** The takeout and reservation desk, the screen of `/takeOut`. */
import { DeskScreen } from '../deskKit/DeskScreen';
import { takeoutDesk } from './takeoutDesk';

export function TakeoutScreen() {
  return <DeskScreen config={takeoutDesk} />;
}

export default TakeoutScreen;
