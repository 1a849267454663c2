/**
 * The two read-only date fields of the top bar: a tap, or Enter or Space, opens the calendar; an
 * icon clears a field that holds a date.
 */
import { Fragment } from 'react';
import { cx } from '../../../../ui/cx';
import { activateOnKeys } from '../../../../ui/tapKeys';
import { rangeDate, type RangeEnd } from '../deskLogic';

/**
 * The parent owns both texts and this component keeps no state, so a field changes only when new
 * props arrive.
 */
export interface DateRangeProps {
  startTime: string;
  endTime: string;
  onOpen: (end: RangeEnd) => void;
  onClear: (end: RangeEnd) => void;
}

/**
 * `as const` keeps `end` as the literals 1 and 2, which `RangeEnd` requires; the same number forms
 * the element ids.
 */
const ends = [
  { end: 1, placeholder: '起始日期' },
  { end: 2, placeholder: '截止日期' },
] as const;

export function DateRange({ startTime, endTime, onOpen, onClear }: DateRangeProps) {
  return (
    <div className="dateRange">
      {ends.map(({ end, placeholder }) => {
        // Only the day is shown: '2024-02-29 23:59:59' becomes '2024-02-29'. Without a date this
        // is an empty text, which is falsy, so the icon then opens the calendar instead of
        // clearing and its label changes to match.
        const date = rangeDate(end === 1 ? startTime : endTime);
        return (
          <Fragment key={end}>
            {end === 2 ? <span className="dateDash" aria-hidden="true" /> : null}
            <div className="dateField">
              <input
                id={`domDate${end}`}
                readOnly
                value={date}
                placeholder={placeholder}
                aria-label={placeholder}
                aria-haspopup="dialog"
                onClick={() => onOpen(end)}
                onKeyDown={activateOnKeys}
              />
              <button
                type="button"
                id={`domDtIcon${end}`}
                className={cx('dateIcon', date && 'empty')}
                aria-label={date ? `清除${placeholder}` : placeholder}
                onClick={() => (date ? onClear(end) : onOpen(end))}
              />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
