// react-native-mmkv falls back to its in-memory form under Jest once nitro is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('nitro modules are not available under Jest');
    },
  },
}));
