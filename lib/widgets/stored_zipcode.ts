import { useState } from 'react';

import { useWhenShown } from '../page_stack/page_life';
import { storedZipcode } from '../requests';

/**
 * The stored zip code ("zipcode"), null until it is read (and when it is unset). Read once the
 * page is shown (a page built ahead during the sign-in road is built before the zip gate stores
 * it), and again whenever `readAgainWhen` changes, as after a reload that follows a zip change.
 */
export function useStoredZipcode(readAgainWhen?: unknown): string | null {
  const [zipcode, setZipcode] = useState<string | null>(null);
  useWhenShown(() => {
    let live = true;
    void storedZipcode().then((zip) => live && setZipcode(zip));
    return () => {
      live = false;
    };
    // `readAgainWhen` only says when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readAgainWhen]);
  return zipcode;
}
