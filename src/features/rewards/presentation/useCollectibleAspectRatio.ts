import { useWindowDimensions } from 'react-native';

import { collectibleAspectRatio } from '../domain/collectibleAspectRatio';

/** The ticket cards' ratio for the current text scale; re-renders when it changes. */
export function useCollectibleAspectRatio(): number {
  return collectibleAspectRatio(useWindowDimensions().fontScale);
}
