import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerPreviewProps } from './QrScannerPreview';
import { QR_SCANNER_TEST_BUILD } from './qrScannerTestBuild';

type FeedHost = { __tvlQrFeed?: (raw: string) => void };

/** In the browser: no camera (the failure hook runs at once), or the test build's fed black preview. */
export function QrScannerPreview({ scanner, onFailure }: QrScannerPreviewProps) {
  useEffect(() => {
    if (!QR_SCANNER_TEST_BUILD) {
      scanner.failed();
      onFailure();
      return undefined;
    }
    scanner.ready(false);
    const host = globalThis as FeedHost;
    const feed = (raw: string) => scanner.seen([raw]);
    host.__tvlQrFeed = feed;
    return () => {
      if (host.__tvlQrFeed === feed) delete host.__tvlQrFeed;
    };
    // The hook is set once per scanner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanner]);
  return <View testID={QR_SCANNER_TEST_BUILD ? 'qr-scanner-preview' : 'qr-scanner-failed'} style={styles.black} />;
}

const styles = StyleSheet.create({
  black: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
