// What the drawing and gesture libraries read from the motion library, by name. They load it with
// require(), which marks every export as used, so the browser build kept its layout-animation
// presets in the start script although no start screen uses them, and the phone build kept all of
// them and the library's web code in its bytecode. Both builds resolve their require() here
// instead (see metro.config.js); metro/reanimatedForLibraries.test.ts checks that the names below
// cover what they read.
export { default } from 'react-native-reanimated';
export {
  createWorkletRuntime,
  isSharedValue,
  makeMutable,
  measure,
  runOnJS,
  runOnRuntime,
  runOnUI,
  setGestureState,
  startMapper,
  stopMapper,
  useAnimatedReaction,
  useAnimatedRef,
  useDerivedValue,
  useEvent,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';
