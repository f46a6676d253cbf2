export { HeaderView, type HeaderViewProps } from './header_view';
export { HeaderText } from './header_text';
