import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TvlPictureFeed } from './TvlPictureFeed';

export interface TvlPictureSurfaceProps {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Where the frames come from. */
  readonly feed: TvlPictureFeed;
  /** Shown until Skia has loaded, and for good when it cannot. */
  readonly fallback?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
