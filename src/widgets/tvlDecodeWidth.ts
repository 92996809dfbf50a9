import { useWindowDimensions } from 'react-native';

/** Pixel width for decoding full-width pictures: screen width × pixel ratio clamped to 1..2. */
export function tvlDecodeWidth(screenWidth: number, pixelRatio: number | null): number {
  const ratio =
    pixelRatio === null || !Number.isFinite(pixelRatio) ? 1 : Math.min(2, Math.max(1, pixelRatio));
  return Math.round(screenWidth * ratio);
}

export function useTvlDecodeWidth(): number {
  const { width, scale } = useWindowDimensions();
  return tvlDecodeWidth(width, scale);
}
