import type { SharedValue } from 'react-native-reanimated';

import type { TvlColor } from '../../../../theme/tvlColor';

/** What the foil painters of both platforms draw from. */
export interface CollectibleFoilProps {
  width: number;
  height: number;
  color: TvlColor;
  locked: boolean;
  tiltX: SharedValue<number>;
}

/** What the sheen painters of both platforms draw from. */
export interface CollectibleSheenProps {
  width: number;
  height: number;
  tiltX: SharedValue<number>;
  tiltY: SharedValue<number>;
  /** One sweep runs from 0 to 1. */
  shine: SharedValue<number>;
  /** False when the platform asks for no animations: no sheen at all. */
  enabled: boolean;
}
