/** The month calendar of the birthday field, loaded only when the field is first opened. */
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';

const EARLIEST = new Date(1920, 0);

export default function BirthdayCalendar({
  day,
  onSelect,
}: {
  day: Date | undefined;
  onSelect: (day: Date | undefined) => void;
}) {
  return (
    <DayPicker
      mode="single"
      locale={zhCN}
      captionLayout="dropdown"
      startMonth={EARLIEST}
      endMonth={new Date()}
      defaultMonth={day}
      selected={day}
      onSelect={onSelect}
    />
  );
}
