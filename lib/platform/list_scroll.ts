import type { ScrollViewProps } from 'react-native';

import { listScrollAdapter } from './list_scroll_adapter';

/** What a long list hands its scroll view: the view's props and its pull-down refresh. */
export type ListScrollProps = ScrollViewProps & {
  onRefresh?: (() => void) | null;
  refreshing?: boolean | null;
  progressViewOffset?: number;
};

/**
 * The scroll view of a long list (a FlatList's `renderScrollComponent`), or undefined for the
 * list's own. In the browser a scroll event comes inside the frame that draws the scroll, so
 * the list's work on it (the rows it builds, the page it asks for) would lengthen that frame;
 * there it reaches the list in a task of its own, as it does on phones.
 */
export const renderListScroll: ((props: ListScrollProps) => React.JSX.Element) | undefined = listScrollAdapter;
