import React, { type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { HeroPageController } from './HeroPageController';

export interface HeroPagerProps {
  controller: HeroPageController;
  photos: readonly string[];
  onPage: (page: number) => void;
  /** One page of the strip. */
  renderPhoto: (url: string, index: number) => ReactNode;
  /** The page width, when known before the strip lays out. */
  width?: number;
  testID?: string;
}

/** The swipeable strip of a sheet's hero photos, moved by its controller. */
export function HeroPager({ controller, photos, onPage, renderPhoto, width, testID }: HeroPagerProps) {
  return (
    <ScrollView
      testID={testID}
      ref={(view) => {
        controller.attach(view);
        if (width !== undefined) controller.setWidth(width);
      }}
      horizontal
      pagingEnabled
      // With two photos or more the swipe around the strip turns the pages.
      scrollEnabled={photos.length < 2}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(e) => {
        controller.reportOffset(e.nativeEvent.contentOffset.x);
        onPage(controller.page);
      }}
    >
      {photos.map((url, i) => renderPhoto(url, i))}
    </ScrollView>
  );
}
