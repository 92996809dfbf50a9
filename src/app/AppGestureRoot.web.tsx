import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
// In the browser the root is a plain view with the library's context. Taken from its own module:
// the package's index would bring every gesture and its touch engine into the start script,
// while the pages that use gestures load on demand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const GestureHandlerRootView: ComponentType<ViewProps> = require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;

/** The one gesture root around every page, sheet and bubble. */
export function AppGestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
