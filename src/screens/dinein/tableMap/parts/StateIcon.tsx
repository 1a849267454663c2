/**
 * The state icons of the tiles, drawn in the text colour of their header so one icon serves the
 * white header of a free table and the coloured bands of the others.
 */
import type { ReactNode } from 'react';

const paths: Record<string, ReactNode> = {
  // a table with two chairs, waiting for guests
  empty: (
    <>
      <path d="M4 10h16M7 10v9M17 10v9" />
      <path d="M2.5 6.5v12.5M21.5 6.5v12.5M2.5 14h3.5M21.5 14h-3.5" />
    </>
  ),
  // a clock: an order waits for its confirmation
  booked: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  // a bowl with chopsticks
  dining: (
    <>
      <path d="M3.5 12h17a8.5 7 0 0 1-17 0z" />
      <path d="M9 20.5h6M14 3.5l-3 6.5M19 4.5l-5 5.5" />
    </>
  ),
  // a broom
  clear: (
    <>
      <path d="M17.5 3 12 10.5" />
      <path d="M8 9.5l6.5 4-2 7.5c-3-.5-6.5-2.5-8.5-5.5z" />
      <path d="M7 15.5l3.5 2" />
    </>
  ),
};

export function StateIcon({ icon }: { icon: string }) {
  return (
    <i className={`stateIcon ${icon}`} aria-hidden="true">
      <svg
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {paths[icon]}
      </svg>
    </i>
  );
}
