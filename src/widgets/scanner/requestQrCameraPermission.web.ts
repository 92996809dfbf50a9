import { QR_SCANNER_TEST_BUILD } from './qrScannerTestBuild';

/** The browser has no camera here, but for the test build's fed preview. */
export async function requestQrCameraPermission(): Promise<boolean> {
  return QR_SCANNER_TEST_BUILD;
}
