import type { ListScrollProps } from './list_scroll';

// Phones hand scroll events to JavaScript apart from the frame already: the list's own view.
export const listScrollAdapter: ((props: ListScrollProps) => React.JSX.Element) | undefined = undefined;
