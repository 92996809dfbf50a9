import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The one gesture root around every page, sheet and bubble. */
export function AppGestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
