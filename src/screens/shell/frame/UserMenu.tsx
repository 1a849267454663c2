/**
 * The user menu under the waiter's name: a catcher over the whole page that closes it on a tap
 * outside the box; a tap inside the box, between its items, does nothing.
 */
import { Popup } from '../../../ui/Popup';

export interface UserMenuProps {
  open: boolean;
  /** The box's left edge in pixels, as the frame measured it; its style sheet's place before that. */
  left?: number;
  onClose: () => void;
  onChangePassword: () => void;
  onSwitchAccount: () => void;
}

export function UserMenu({ open, left, onClose, onChangePassword, onSwitchAccount }: UserMenuProps) {
  return (
    <Popup
      id="navUserChange"
      open={open}
      onMaskClick={onClose}
      className="userMask"
      panelClassName=""
      role="menu"
    >
      <div id="navUserChangeInner" className="userChange" style={{ left }}>
        <button type="button" role="menuitem" className="userItem" onClick={onChangePassword}>
          修改密码
        </button>
        <button type="button" role="menuitem" className="userItem" onClick={onSwitchAccount}>
          切换账号
        </button>
      </div>
    </Popup>
  );
}
