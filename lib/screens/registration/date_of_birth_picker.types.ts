/** The earliest date of birth the pickers offer. */
export const kFirstDate = new Date(1900, 0, 1);

export interface DateOfBirthPickerProps {
  /** Called with each date the shopper picks; cancelling calls nothing. */
  onPicked: (date: Date) => void;
}

/** Where the pickers start: tomorrow. */
export function tomorrow(now: Date = new Date()): Date {
  return new Date(now.getTime() + 24 * 60 * 60 * 1000);
}
