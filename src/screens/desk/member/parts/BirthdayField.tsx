/**
 * The birthday field: a calendar of the control kit that opens below the field. The chosen date is
 * only shown; nothing uses it yet.
 */
import { lazy, Suspense, useState } from 'react';
import dayjs from 'dayjs';

const BirthdayCalendar = lazy(() => import('./BirthdayCalendar'));

export function BirthdayField() {
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState<Date | undefined>(undefined);
  return (
    <div className="birthday">
      <button
        type="button"
        id="memBirthday"
        className="birthdayField"
        aria-label="生日"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        {day ? dayjs(day).format('YYYY-MM-DD') : ''}
      </button>
      {open ? (
        <Suspense fallback={null}>
          <div className="birthdayCalendar">
            <BirthdayCalendar
              day={day}
              onSelect={(chosen) => {
                setDay(chosen);
                setOpen(false);
              }}
            />
          </div>
        </Suspense>
      ) : null}
    </div>
  );
}
