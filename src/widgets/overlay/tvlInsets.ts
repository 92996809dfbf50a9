import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface TvlInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const none: TvlInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Safe insets of the screen; none outside a safe-area provider. */
export function useTvlInsets(): TvlInsets {
  return useContext(SafeAreaInsetsContext) ?? none;
}
