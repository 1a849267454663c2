/**
 * The birthday field: a calendar of the control kit that opens below the field. The chosen date is
 * only shown; nothing uses it yet.
 */
import { useState } from 'react';
import dayjs from 'dayjs';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';

const EARLIEST = new Date(1920, 0);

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
        <div className="birthdayCalendar">
          <DayPicker
            mode="single"
            locale={zhCN}
            captionLayout="dropdown"
            startMonth={EARLIEST}
            endMonth={new Date()}
            defaultMonth={day}
            selected={day}
            onSelect={(chosen) => {
              setDay(chosen);
              setOpen(false);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
