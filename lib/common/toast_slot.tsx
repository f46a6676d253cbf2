// A phone has the whole bundle: the toast's host is there from the start.
export { ToastHost as ToastSlot } from './toast_view';
