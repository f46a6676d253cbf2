import type { ComponentType, ReactNode } from 'react';

import { ModalGateAdapter } from './modal_gate_adapter';

/**
 * Wraps a Modal's content. The browser's Modal first lays a newly opened dialog out under
 * whatever is open already (another dialog's backdrop included) and lifts it on top a render
 * later; the gate holds the content back until then, so a dialog that can be seen, and is in
 * the accessibility tree, already takes the taps meant for it. Phones show it as it is.
 */
export const ModalGate: ComponentType<{ children?: ReactNode }> = ModalGateAdapter;
