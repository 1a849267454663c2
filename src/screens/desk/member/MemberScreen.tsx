/**
 * Member management with fixed content: totals, a search box, placeholder rows, the recharge popup
 * with its amount pad and the add-member popup with the level list. Recharging, searching and adding
 * members have no back-end operation yet, so nothing is loaded, sent or stored.
 */
import { useState } from 'react';
import { goBack } from '../../../core/page';
import { useModel } from '../../../core/store';
import { applyPadDigit } from '../../../core/text';
import { FullPage } from '../../../ui/FullPage';
import { MemberList } from './parts/MemberList';
import { ChargePopup } from './parts/ChargePopup';
import { MemberPopup } from './parts/MemberPopup';
import './member.css';

export function MemberScreen() {
  useModel('pageMember');
  const [chargeOpen, setChargeOpen] = useState(false);
  const [chargeMoney, setChargeMoney] = useState('');
  const [memberOpen, setMemberOpen] = useState(false);
  const [level, setLevel] = useState('普通会员');
  const [isMemLevalShow, setLevelShown] = useState(false);

  const hideLeval = () => setLevelShown(false);
  const inputTimePrice = (key: number) => setChargeMoney((money) => applyPadDigit(money, key));

  return (
    // Any tap that reaches the screen closes the level list.
    <div className="memberScreen" onClick={hideLeval}>
      <FullPage
        onBack={() => goBack()}
        title="会员管理"
        actions={
          <button type="button" className="addMember" onClick={() => setMemberOpen(true)}>
            新增会员
          </button>
        }
      >
        <MemberList onCharge={() => setChargeOpen(true)} />
      </FullPage>
      <ChargePopup
        open={chargeOpen}
        amount={chargeMoney}
        onKey={inputTimePrice}
        onClose={() => setChargeOpen(false)}
      />
      <MemberPopup
        open={memberOpen}
        level={level}
        levelShown={isMemLevalShow}
        onShowLevels={() => setLevelShown(true)}
        onChooseLevel={setLevel}
        onTap={hideLeval}
        onClose={() => {
          hideLeval();
          setMemberOpen(false);
        }}
      />
    </div>
  );
}

export default MemberScreen;
