import type { ReactNode } from 'react';

export function ModalGateAdapter({ children }: { children?: ReactNode }) {
  return children;
}
