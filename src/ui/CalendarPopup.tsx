/**
 * A month calendar on the shared popup, in the edition's accent. It keeps the last date chosen
 * (and the month shown) while it is closed, and reports every tap on a day, the chosen one too.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { Popup } from './Popup';
import './calendarPopup.css';

export interface CalendarPopupProps {
  open: boolean;
  id?: string;
  onClose: () => void;
  onPick: (date: Date) => void;
}

export function CalendarPopup({ open, id = 'calendarPop', onClose, onPick }: CalendarPopupProps) {
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  return (
    <Popup id={id} open={open} onClose={onClose} panelClassName="popPanel calendarPanel">
      <DayPicker
        mode="single"
        locale={zhCN}
        selected={picked}
        showOutsideDays
        onDayClick={(day) => {
          setPicked(day);
          onPick(day);
        }}
      />
    </Popup>
  );
}
