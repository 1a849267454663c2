/** The member panel: the totals, the search box and the placeholder rows of one made-up member. */
import scanIcon from '../../../../assets/backoffice/scan.svg';

/**
 * Ten headings, in the order of the cells below: the nine texts of the sample, then the cell with
 * the recharge button. Adding or moving a column means changing both lists alike. The names also
 * serve as React keys, so they must differ from each other.
 */
const columns = [
  '姓名',
  '会员编号',
  '手机号',
  '会员级别',
  '会员积分',
  '会员折扣',
  '注册时间',
  '卡内余额',
  '赠送金额',
  '操作',
] as const;

/** The one made-up member every placeholder row shows. */
const sample = [
  '陈小雨',
  '100062358',
  '13866668888',
  '普通会员',
  '2680',
  '9.5折',
  '2019-06-18',
  '¥ 1000.00',
  '¥ 150.00',
] as const;

/**
 * The screen test counts on this number: 14 recharge buttons, and 15 rows with the header.
 */
const ROWS = 14;

/**
 * The callback gets no argument, so the caller is not told which row was tapped. The search input
 * keeps its own text and the search button has no handler. Index keys are enough here because the
 * rows are never reordered, added or removed.
 */
export function MemberList({ onCharge }: { onCharge: () => void }) {
  return (
    <div className="memberPanel">
      <div className="memberTop">
        <span className="memberTotal">
          会员总数：<em className="colorRed">105652980人</em>
        </span>
        <span className="memberTotal">
          今日新增会员：<em className="colorRed">980人</em>
        </span>
        <label className="memberSearch">
          <img src={scanIcon} alt="" className="memberScan" />
          <input type="text" placeholder="请输入会员卡号/手机号" aria-label="会员卡号/手机号" />
        </label>
        <button type="button" className="memberSearchButton redBc">
          搜索
        </button>
      </div>
      <div className="memberTable" role="table">
        <div className="memberRow memberHead" role="row">
          {columns.map((name) => (
            <span key={name} role="columnheader">
              {name}
            </span>
          ))}
        </div>
        <div className="memberRows scrollY" role="rowgroup">
          {Array.from({ length: ROWS }, (_, index) => (
            <div key={index} className="memberRow" role="row">
              {sample.map((text, column) => (
                <span key={column} role="cell">
                  {text}
                </span>
              ))}
              <span role="cell">
                <button type="button" className="chargeButton colorRed bodRed" onClick={onCharge}>
                  充值
                </button>
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
