/*
 * Stacks its children in a rounded card and puts a thin divider before each one but the first, so
 * three children get two dividers.
 */
import React, { Children, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** A rounded card of stacked results with an inset divider between two of them. */
export function ChatSearchGroupCard({ children }: { children?: ReactNode }) {
  const theme = useTvlTheme();
  // toArray drops null, undefined and booleans, so a child left out by a condition brings no stray
  // divider.
  const items = Children.toArray(children);
  return (
    <View testID="chat-search-group-card" style={{ backgroundColor: theme.cardColor, borderRadius: 26, overflow: 'hidden' }}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View testID="chat-search-divider" style={{ height: 0.5, marginLeft: 16, backgroundColor: theme.separatorColor }} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}
