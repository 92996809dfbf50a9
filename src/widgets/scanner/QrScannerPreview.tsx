import { CameraView } from 'expo-camera';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScanner } from './QrScanner';

export interface QrScannerPreviewProps {
  readonly scanner: QrScanner;
  /** The camera could not start (refused, missing, busy); the preview is black from then on. */
  readonly onFailure: () => void;
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera's picture filling its box, reading QR symbols only while the scanner runs. */
export function QrScannerPreview({ scanner, onFailure }: QrScannerPreviewProps) {
  const state = useSyncExternalStore(
    (l) => scanner.subscribe(l),
    () => scanner.state,
  );
  const [failed, setFailed] = React.useState(false);
  if (failed) return <View testID="qr-scanner-failed" style={styles.black} />;
  return (
    <CameraView
      testID="qr-scanner-preview"
      style={StyleSheet.absoluteFill}
      facing="back"
      active={state.running}
      enableTorch={state.torch === 'on'}
      barcodeScannerSettings={QR_ONLY}
      onCameraReady={() => scanner.ready(true)}
      onMountError={() => {
        setFailed(true);
        scanner.failed();
        onFailure();
      }}
      onBarcodeScanned={state.running ? (result) => scanner.seen([result.data ?? null]) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  black: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
