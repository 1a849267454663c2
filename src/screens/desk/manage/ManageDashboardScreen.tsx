/**
 * The manage dashboard: two tiles with fixed figures, leading to the member screen and to
 * sold-out management. It loads and sends nothing.
 */
import type { ReactNode } from 'react';
import { MainFrame } from '../../shell/frame/MainFrame';
import { pushRoute } from '../../../core/routeNav';
import { useModel } from '../../../core/store';
import './manage.css';

/**
 * The whole tile is one button, so a tap anywhere on it, figures included, pushes the route.
 */
function Tile({
  kind,
  heading,
  route,
  children,
}: {
  /**
   * Goes into the class attribute unchanged, so a new or renamed kind needs its matching style
   * rule.
   */
  kind: 'member' | 'estimate';
  /**
   * The member screen's test finds the member tile by this text within the itemHead class;
   * changing either breaks its way to the route.
   */
  heading: string;
  route: string;
  /**
   * Rendered inside a button, where HTML allows only phrasing content: use spans and no block
   * elements or nested buttons.
   */
  children: ReactNode;
}) {
  return (
    <button type="button" className={`itemPan ${kind}`} onClick={() => pushRoute(route)}>
      <span className="itemHead">{heading}</span>
      <span className="itemBody">{children}</span>
    </button>
  );
}

/**
 * Both tiles share the label and figure layout; only the member tile adds the row of three cells
 * below them.
 */
export function ManageDashboardScreen() {
  useModel('pageManage');
  return (
    <MainFrame nav={6}>
      <div className="manageScreen">
        <Tile kind="member" heading="会员" route="/member">
          <span className="itemLabel">今日新增会员</span>
          <span className="itemFigure">
            <b>20</b>人
          </span>
          <span className="itemCells">
            <span className="itemCell">
              <span className="cellLabel">今日消费</span>
              <span className="cellValue">¥1000.00</span>
            </span>
            <span className="itemCell">
              <span className="cellLabel">昨日新增</span>
              <span className="cellValue">50</span>
            </span>
            <span className="itemCell">
              <span className="cellLabel">昨日消费</span>
              <span className="cellValue">¥1000.00</span>
            </span>
          </span>
        </Tile>
        <Tile kind="estimate" heading="估清" route="/estimated">
          <span className="itemLabel">今日估清菜品</span>
          <span className="itemFigure">
            <b>55</b>份
          </span>
        </Tile>
      </div>
    </MainFrame>
  );
}

export default ManageDashboardScreen;
