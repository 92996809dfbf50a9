/*
 * Renders board items in order and gives their rows a lookup by item key through context, so a row
 * can fetch its newest record when tapped.
 */
import React, { Fragment, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { HomeBoardItem } from './HomeBoardItem';
import { HomeLatestItemsContext, type HomeLatestItems } from './HomeLatestItems';

/** Board items drawn as a plain column (the tracker's lists and the cards on their own). */
export function HomeBoardColumn({ items, testID }: { items: readonly HomeBoardItem[]; testID?: string }) {
  const byKey = useRef(new Map<string, unknown>());
  // Refilled on each render while the context object stays the same, so new records do not by
  // themselves re-render the context's readers.
  byKey.current = new Map(items.map((i) => [i.key, i.latest ?? i.data]));
  const latest = useMemo<HomeLatestItems>(() => ({ get: (key) => byKey.current.get(key) }), []);
  return (
    <HomeLatestItemsContext.Provider value={latest}>
      <View testID={testID}>
        {items.map((item) => (
          <Fragment key={item.key}>{item.render(item.data)}</Fragment>
        ))}
      </View>
    </HomeLatestItemsContext.Provider>
  );
}
