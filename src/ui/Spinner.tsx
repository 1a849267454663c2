/** The busy overlay of browser mode: a dimmed layer with a turning ring, drawn while `show` holds. */
import './spinner.css';

export function Spinner({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="spinnerMask" role="status" aria-label="加载中">
      <span className="spinnerRing" />
    </div>
  );
}
