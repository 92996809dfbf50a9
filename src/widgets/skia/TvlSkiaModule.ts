/** The Skia module as the drawing code sees it; a type only, so it never pulls Skia into a bundle. */
export type TvlSkiaModule = typeof import('@shopify/react-native-skia');

/** The Skia API object (`Skia`) of the loaded module. */
export type TvlSkiaApi = TvlSkiaModule['Skia'];
