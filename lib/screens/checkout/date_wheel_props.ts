/** What a date (or date-and-time) wheel takes on every platform. */
export interface DateWheelProps {
  mode: 'date' | 'datetime';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Minutes between the times offered; delivery times step by half hours. */
  minuteInterval?: 30;
  /** Every change of the wheel, as a local date-time. */
  onChange: (value: Date) => void;
}
