import { webSkiaLoader } from './webSkiaLoader';

/**
 * In the browser Skia runs on CanvasKit, loaded on demand. Both imports become chunks of their
 * own, so the start bundle never holds Skia's web code.
 */
export const TvlSkiaLoader = webSkiaLoader({
  web: () => import('@shopify/react-native-skia/lib/module/web'),
  skia: () => import('@shopify/react-native-skia'),
});
