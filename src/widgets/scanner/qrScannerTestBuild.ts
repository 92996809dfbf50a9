/**
 * A browser build for the browser tests (set at export time) shows a black preview that the test
 * feeds raw values through `window.__tvlQrFeed`. Other browser builds have no camera: the camera
 * library's web decoder would load its code from an outside host.
 */
export const QR_SCANNER_TEST_BUILD: boolean = process.env.EXPO_PUBLIC_SCANNER_FEED === '1';
