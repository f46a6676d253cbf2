import { useEffect, useState, type ReactNode } from 'react';

export function ModalGateAdapter({ children }: { children?: ReactNode }) {
  // This effect runs in the same flush as the Modal's own, which lifts the dialog on top, so
  // the content appears in the render that places it.
  const [placed, setPlaced] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- that second render is the point
  useEffect(() => setPlaced(true), []);
  return placed ? children : null;
}
