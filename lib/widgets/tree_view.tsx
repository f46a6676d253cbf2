import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** One entry of a tree: a header that opens and closes the list under it. */
export interface ParentProps {
  parent: ReactNode;
  childList: ReactNode;
}

/** The children of an entry, in a column as small as its content. */
export function ChildList({ children }: { children: ReactNode[] }) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * A tap anywhere on the header flips the entry. A header that handles its own taps (a leaf
 * picked with one tap) keeps them, so such an entry never opens.
 */
export function Parent({ parent, childList }: ParentProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.column}>
      <Pressable accessibilityState={{ expanded }} onPress={() => setExpanded((e) => !e)}>
        {parent}
      </Pressable>
      {expanded ? childList : null}
    </View>
  );
}

/** A column of tree entries in order; each opens and closes on its own, all start closed. */
export function TreeView({ parentList }: { parentList: ReactNode[] }) {
  return <View>{parentList}</View>;
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
