import type { SkCanvas, SkPictureRecorder, SkRect } from '@shopify/react-native-skia';

/** CanvasKit's recorder under Skia's web wrapper, which does not pass the second argument on. */
interface CanvasKitRecorder {
  beginRecording(bounds: Float32Array, computeBounds: boolean): unknown;
}

/**
 * Starts a recording whose picture keeps an index of where each drawing lies, so drawing it
 * under a small clip visits only the drawings there. In the browser only (CanvasKit's own
 * recorder can do it); elsewhere a plain recording.
 */
export function tvlBeginIndexedRecording(recorder: SkPictureRecorder, bounds: SkRect): SkCanvas {
  const canvas = recorder.beginRecording(bounds);
  const inner = (recorder as unknown as { ref?: Partial<CanvasKitRecorder> }).ref;
  const wrapped = canvas as unknown as { ref?: unknown };
  if (typeof inner?.beginRecording !== 'function' || wrapped.ref === undefined) return canvas;
  const { x, y, width, height } = bounds;
  // Starts the recording again, with the index; the wrapper then draws on the new canvas.
  wrapped.ref = inner.beginRecording(Float32Array.of(x, y, x + width, y + height), true);
  return canvas;
}
