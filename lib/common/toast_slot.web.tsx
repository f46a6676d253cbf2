import React, { useEffect, useState } from 'react';

import { laterPagesNow, whenLaterPagesArrive, type LaterPages } from '../platform/later_loader';

/** The toast's host, once the later pages' chunk (which carries it) has arrived; never fetches it. */
export function ToastSlot() {
  const [pages, setPages] = useState<LaterPages | null>(laterPagesNow);
  useEffect(() => (pages ? undefined : whenLaterPagesArrive(setPages)), [pages]);
  if (!pages) return null;
  const { ToastHost } = pages;
  return <ToastHost />;
}
