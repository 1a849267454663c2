/**
 * The user menu under the waiter's name: a catcher over the whole page that closes it on a tap
 * outside the box; a tap inside the box, between its items, does nothing.
 */
import type { Ref } from 'react';
import { stopEvent } from '../utils';

export interface UserMenuProps {
  open: boolean;
  boxRef: Ref<HTMLDivElement>;
  onClose: () => void;
  onChangePassword: () => void;
  onSwitchAccount: () => void;
}

export function UserMenu({ open, boxRef, onClose, onChangePassword, onSwitchAccount }: UserMenuProps) {
  return (
    <div id="navUserChange" className={open ? 'userMask' : 'userMask hide'} onClick={onClose}>
      <div id="navUserChangeInner" className="userChange" ref={boxRef} onClick={stopEvent}>
        <button type="button" className="userItem" onClick={onChangePassword}>
          修改密码
        </button>
        <button type="button" className="userItem" onClick={onSwitchAccount}>
          切换账号
        </button>
      </div>
    </div>
  );
}
