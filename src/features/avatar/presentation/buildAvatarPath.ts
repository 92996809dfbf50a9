import type { SkPath, SkPathBuilder, Skia } from '@shopify/react-native-skia';

/**
 * A path made with a throwaway builder. The builder holds Skia memory of its own (in the
 * browser, WebAssembly memory only `dispose` frees), so it is freed once the path is out.
 */
export function buildAvatarPath(S: typeof Skia, build: (builder: SkPathBuilder) => unknown): SkPath {
  const builder = S.PathBuilder.Make();
  try {
    build(builder);
    return builder.detach();
  } finally {
    builder.dispose();
  }
}
