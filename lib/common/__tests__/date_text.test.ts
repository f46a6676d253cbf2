/*
 * Holds formatDate to date-fns' own format in en-US, for every pairing of the patterns and dates
 * below.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { formatDate } from '../date_text';

// Every pattern the app writes, held to date-fns' own `format` in English.
const kPatterns = ['MMMM,d y h:mma', 'MMMM,d y', 'EEE, MMM d y', 'h:mm a', 'dd-MM-yyyy', 'MM/dd/yyyy', 'yyyy-MM-dd', 'HH:mm', "MM/dd/yyyy 'at' h:mm a", "EEEE 'MMMM' MMM"];
/**
 * Months count from 0, so 11 is December. Five past midnight and noon both give 12 under h, which
 * only AM or PM tells apart.
 */
const kDates = [new Date(2026, 11, 16, 21, 30), new Date(2027, 0, 4, 0, 5), new Date(2024, 1, 29, 12, 0), new Date(2025, 4, 3, 9, 7)];

describe('formatDate', () => {
  it.each(kPatterns)('writes %s as date-fns does', (pattern) => {
    for (const date of kDates) expect(formatDate(date, pattern)).toBe(format(date, pattern, { locale: enUS }));
  });
});
