import type { ComponentType, ReactNode } from 'react';

import { DialogModalAdapter } from './modal_gate_adapter';

export interface DialogModalProps {
  visible: boolean;
  /** What a screen reader calls the dialog: its title or its message. */
  label: string;
  /**
   * Still there but out of sight and out of the accessibility tree: the page it opened covers
   * it, and it is taken away a frame later.
   */
  hidden?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  onRequestClose: () => void;
  children?: ReactNode;
}

/**
 * The app's modal dialog. While it is open and on top it is a named modal dialog, the page and
 * any dialog under it are out of reach of screen readers and the keyboard, and focus sits on its
 * first real choice (or its message), never on a backdrop the size of the screen. Closing,
 * hidden or covered, it leaves the accessibility tree in that same commit, however long it
 * stays in the document for its fade.
 */
export const DialogModal: ComponentType<DialogModalProps> = DialogModalAdapter;
