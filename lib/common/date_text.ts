// From its own module: the package's index brings the whole of date-fns into the bundle.
// kept: JavaScript before the sign-in page 358.2 → 334.9 KiB gzip, bench 2027-01-04
import { lightFormat } from 'date-fns/lightFormat';

// English names for the few name tokens the app shows: date-fns' `format` would bring its whole
// locale and token tables into every bundle for them.
// kept: the app's share of the Hermes bundles 1,612,284 → 1,575,094 bytes (android), 1,676,021 → 1,638,861 (ios), bench 2027-01-05
const kMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const kDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const kNameToken: Record<string, (d: Date) => string> = {
  MMMM: (d) => kMonths[d.getMonth()],
  MMM: (d) => kMonths[d.getMonth()].slice(0, 3),
  EEEE: (d) => kDays[d.getDay()],
  EEE: (d) => kDays[d.getDay()].slice(0, 3),
};

/**
 * `date` in a date-fns pattern, in English: the name tokens (MMMM, MMM, EEEE, EEE) beside what
 * `lightFormat` reads (y, M, d, a, h, H, m, s, S and quoted text).
 */
export function formatDate(date: Date, pattern: string): string {
  // Quoted text stays as it is; a name token becomes quoted text of its own.
  const named = pattern.replace(/('(?:[^']|'')*')|MMMM|MMM|EEEE|EEE/g, (token, quoted: string | undefined) =>
    quoted ?? `'${kNameToken[token](date)}'`,
  );
  return lightFormat(date, named);
}
