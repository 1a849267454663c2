/**
 * Small line icons drawn in the text colour, so the edition's accent classes recolour them like
 * text. Decorative: the buttons around them carry the names.
 */
const box = { viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

export function MinusIcon({ className }: { className?: string }) {
  return (
    <svg className={className} {...box}>
      <circle cx="12" cy="12" r="10.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M7.5 12h9" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function PlusIcon({ className }: { className?: string }) {
  return (
    <svg className={className} {...box}>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="M7.5 12h9M12 7.5v9" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A plate under a cloche: dishes still to serve. */
export function PendingDishIcon({ className }: { className?: string }) {
  return (
    <svg className={className} {...box}>
      <path
        d="M3.5 17.5h17M5 17.5a7 7 0 0 1 14 0M12 8.2V6.6M10.4 6.4h3.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A ticked circle: dishes on the table. */
export function ServedDishIcon({ className }: { className?: string }) {
  return (
    <svg className={className} {...box}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <path
        d="M8 12.3l2.7 2.7L16.2 9.4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
