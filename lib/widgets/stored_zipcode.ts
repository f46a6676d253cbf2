import { useEffect, useState } from 'react';

import { storedZipcode } from '../requests';

/**
 * The stored zip code ("zipcode"), null until it is read (and when it is unset). Read again
 * whenever `readAgainWhen` changes, as after a reload that follows a zip change.
 */
export function useStoredZipcode(readAgainWhen?: unknown): string | null {
  const [zipcode, setZipcode] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void storedZipcode().then((zip) => live && setZipcode(zip));
    return () => {
      live = false;
    };
  }, [readAgainWhen]);
  return zipcode;
}
