// react-native-mmkv falls back to its in-memory form under Jest once nitro is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('nitro modules are not available under Jest');
    },
  },
}));

// Safe-area insets are measured natively; the library's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Native random source and keystore, replaced by Node's crypto and an in-memory map.
jest.mock('expo-crypto', () => jest.requireActual('./mocks/expoCrypto'));
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/expoSecureStore'));

// The audio library's native module is missing under Node; a scriptable stand-in replaces it.
jest.mock('expo-audio', () => jest.requireActual('./mocks/expoAudio'));

// The worklets runtime is native; its own stand-in runs worklets on the JS thread, and
// Reanimated then animates with its JS implementation under fake timers.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Skia draws through its native library; a stand-in renders its elements as plain host elements.
jest.mock('@shopify/react-native-skia', () => jest.requireActual('./mocks/reactNativeSkia'));

// The gesture handler's native module is missing under Jest; its own mocks stand in.
import 'react-native-gesture-handler/jestSetup';

// The camera's native module is missing under Node; a scriptable stand-in replaces it.
jest.mock('expo-camera', () => jest.requireActual('./mocks/expoCamera'));

// The emoji search words are a text asset, which Node has no loader for; the file is read as it stands.
jest.mock('../src/widgets/emoji/readTvlEmojiKeywordsText', () => jest.requireActual('./mocks/emojiKeywordsText'));
