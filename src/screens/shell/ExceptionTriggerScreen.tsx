import { useState } from 'react';
import { useVisit } from '../../core/hooks/useVisit';
import './exception.css';

const triggers = [
  { label: '触发401', type: 'error/query401' },
  { label: '触发403', type: 'error/query403' },
  { label: '触发500', type: 'error/query500' },
  { label: '触发404', type: 'error/query404' },
] as const;

/** Fires the back-end's failure answers on demand; the request layer shows what comes back. */
export function ExceptionTriggerScreen() {
  const visit = useVisit();
  // Set by the first tap and never cleared: the area spins until the screen is left.
  const [busy, setBusy] = useState(false);

  const fire = (type: (typeof triggers)[number]['type']) => {
    setBusy(true);
    // Whatever comes back is shown by the request layer alone.
    void visit.read({ type });
  };

  return (
    <div className="exceptionTrigger">
      <div className="card">
        <div className={`busyArea${busy ? ' busy' : ''}`} aria-busy={busy}>
          {triggers.map((t) => (
            <button key={t.type} type="button" className="danger" onClick={() => fire(t.type)}>
              {t.label}
            </button>
          ))}
          {busy && (
            <div className="busyMark" role="status" aria-label="加载中">
              <span className="busyRing" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default ExceptionTriggerScreen;
