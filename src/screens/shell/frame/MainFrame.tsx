/**
 * The frame of the working screens: the left navigation, the top bar with the notice bell, the
 * latest-message line, the waiter and the clock, plus the user menu, the password dialog and the
 * logout. Each screen mounts its own frame with its `nav` value (1 to 5 mark a left item; any
 * other value, such as the manage dashboard's 6, marks none).
 */
import { useRef, useState, type ReactNode } from 'react';
import { pushRoute } from '../../../core/routeNav';
import { edition, inContainer } from '../../../core/settings';
import { useModelKey } from '../../../core/store';
import { useVisit } from '../../../core/hooks/useVisit';
import { openWindow } from '../../../core/page';
import { LoadingSpinner } from '../../../ui/LoadingSpinner';
import { tapKeys } from '../../../ui/tapKeys';
import { asRecord, asText, sameId } from '../../../core/net/read';
import { unreadCount } from './messageLogic';
import { useMessageFeed } from './useMessageFeed';
import { useSession } from './useSession';
import { UserMenu } from './UserMenu';
import { PasswordDialog, type PassRow, type PassTexts } from './PasswordDialog';
import avatarFirst from '../../../assets/frame/avatar1.svg';
import avatarSecond from '../../../assets/frame/avatar2.svg';
import './frame.css';

/**
 * `nav` may be a number or text, and 3 and "3" mark the same item. Left out, it counts as 1, so a
 * screen that should mark nothing has to pass a value outside 1 to 5.
 */
export interface MainFrameProps {
  nav?: number | string;
  children?: ReactNode;
}

/** The bell's name tells the unread count it shows. */
export const bellName = (unread: number) => (unread > 0 ? `消息中心，${unread}条未读` : '消息中心');

/**
 * The `nav` numbers are shared with the screens' `nav` prop and also become the element ids
 * (`leftNav1` to `leftNav5`), so renumbering an item means changing the screens that pass its
 * number.
 */
export const navItems = [
  { nav: 1, caption: '堂食', icon: 'dine', route: '/dineIn' },
  { nav: 2, caption: '点餐', icon: 'food', route: '/food' },
  { nav: 3, caption: '订单', icon: 'order', route: '/order' },
  { nav: 4, caption: '外卖', icon: 'takeout', route: '/takeOut' },
  { nav: 5, caption: '估清', icon: 'manage', route: '/estimated' },
] as const;

/**
 * Holds the state of the menu and the password dialog itself and passes it down, while the message
 * feed and the session come from hooks. Each screen mounts its own frame, so this state starts
 * afresh on every screen.
 */
export function MainFrame({ nav = 1, children }: MainFrameProps) {
  // The frame's own visit: its loads and the session's operations; the screen inside has its own.
  const visit = useVisit();
  // The feed gets `nav` as well as the visit, because a container event for the place already on
  // display is handled differently from one that leads elsewhere.
  const { now, showMsgInfo, audioRef } = useMessageFeed(nav, visit);
  const { logOut, changePassword } = useSession(visit);

  const [menuOpen, setMenuOpen] = useState(false);
  const [passOpen, setPassOpen] = useState(false);
  // One text per dialog row. The order matters: `confirmPass` spreads the three as the positional
  // arguments of `changePassword`.
  const [passTexts, setPassTexts] = useState<PassTexts>(['', '', '']);
  const [lastIptType, setLastIptType] = useState<PassRow>(1);
  const topBar = useRef<HTMLDivElement>(null);
  const nameRef = useRef<HTMLSpanElement>(null);
  // Where the user menu's box stands: under the middle of the name, measured at the tap.
  const [menuLeft, setMenuLeft] = useState<number>();

  // The fields are read below without a check, also before the waiter has loaded, so this has to
  // be an object at all times.
  const waiter = asRecord(useModelKey('global', 'waiterInfo'));
  const unread = unreadCount(useModelKey('global', 'unReadNum'));
  // The audio element is rendered in the browser only; in the container `audioRef` stays empty.
  const browser = !inContainer();
  // Empty text means no message: the line then loses its title, button role and key handling, so
  // it is no Tab stop.
  const message = asText(showMsgInfo?.messageTitle);

  // In the container the notices get a window of their own and this screen stays as it is; in the
  // browser the route changes and the screen is left.
  const goToNotice = () => {
    if (inContainer()) openWindow('notice', { url: '/notice' });
    else pushRoute('/notice');
  };

  const showUserChange = () => {
    setMenuOpen(true);
    const bar = topBar.current;
    const name = nameRef.current;
    // Adds the name's offset within the bar to the bar's own. With a bar at 90, a name at 800 and
    // a width of 60, the menu stands at 90 + 800 + 30 = 920. This relies on the bar being the
    // name's offset parent. Measuring at each tap follows a changed name or window width.
    if (bar && name) setMenuLeft(bar.offsetLeft + name.offsetLeft + name.offsetWidth / 2);
  };

  // Leaves the dialog's open state alone; here only `onClose` sets it to false.
  const confirmPass = () => void changePassword(...passTexts);

  // Closes the menu in the same update that opens the dialog, so the two are not on screen
  // together.
  const changePass = () => {
    setMenuOpen(false);
    setPassOpen(true);
  };

  return (
    <div className={`mainFrame frameEd${edition()}`}>
      <nav className="mainLeft">
        <div
          className={edition() === 1 ? 'logo' : 'logoZelvo'}
          role="img"
          aria-label={edition() === 1 ? 'Pimran收银' : 'Zelvo收银'}
        />
        <ul className="navList">
          {navItems.map((item) => {
            // `sameId` lets a text `nav` match the numeric item; a strict `===` would leave "3"
            // unmarked. A value such as 6 matches none.
            const active = sameId(item.nav, nav);
            return (
              <li key={item.nav}>
                <button
                  type="button"
                  id={`leftNav${item.nav}`}
                  className={active ? 'navItem act redBc' : 'navItem'}
                  aria-current={active ? 'page' : undefined}
                  onClick={() => pushRoute(item.route)}
                >
                  <i className={`navIcon ${item.icon}`} />
                  <span className="navCaption">{item.caption}</span>
                </button>
              </li>
            );
          })}
        </ul>
        <button type="button" className="navItem navLogOut" onClick={() => void logOut()}>
          <i className="navIcon logOut" />
          <span className="navCaption">退出</span>
        </button>
        <p className="copy">当前版本：v1.0</p>
      </nav>

      <div id="navTopBar" className="mainTop" ref={topBar}>
        <button type="button" className="notice" aria-label={bellName(unread)} onClick={goToNotice}>
          {unread > 0 ? <span className="nums in">{unread}</span> : null}
        </button>
        <div
          id="navTopMessage"
          className="topMessage"
          title={message || undefined}
          dir="auto"
          onClick={goToNotice}
          {...(message ? { role: 'button', ...tapKeys } : {})}
        >
          {message}
        </div>
        <div className="topGap" />
        <img className="photo" src={sameId(waiter.gender, 1) ? avatarFirst : avatarSecond} alt="" />
        <span
          id="navUserName"
          className="userName"
          ref={nameRef}
          title={asText(waiter.employeeName) || undefined}
          dir="auto"
          onClick={showUserChange}
        >
          {asText(waiter.employeeName)}
        </span>
        <button type="button" className="downIcon" aria-label="用户菜单" onClick={showUserChange} />
        <span id="navCurrentTime" className="time">
          {now}
        </span>
      </div>

      <div className="mainBody">{children}</div>

      <UserMenu
        open={menuOpen}
        left={menuLeft}
        onClose={() => setMenuOpen(false)}
        onChangePassword={changePass}
        onSwitchAccount={() => void logOut()}
      />
      <PasswordDialog
        open={passOpen}
        texts={passTexts}
        target={lastIptType}
        onTexts={setPassTexts}
        onTarget={setLastIptType}
        onClose={() => setPassOpen(false)}
        onConfirm={confirmPass}
      />
      <LoadingSpinner />
      {browser ? <audio id="h5Audio" ref={audioRef} preload="none" hidden /> : null}
    </div>
  );
}
