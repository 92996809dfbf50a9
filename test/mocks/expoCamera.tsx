// The camera's native module does not exist under Node. This stand-in renders the preview as a
// plain view and lets tests script it through `cameraMock`: symbols in view, a failure to start,
// the permission answer; it records every start and stop (the `active` prop) and the torch.
import React, { useEffect } from 'react';
import { View } from 'react-native';

interface MockProps {
  readonly active?: boolean;
  readonly enableTorch?: boolean;
  readonly onCameraReady?: () => void;
  readonly onMountError?: (event: { message: string }) => void;
  readonly onBarcodeScanned?: (result: { type: string; data: string }) => void;
  readonly testID?: string;
}

class CameraMock {
  granted = true;
  /** Each `active` value the preview was drawn with, in order, without repeats. */
  readonly activeLog: boolean[] = [];
  torch = false;
  private props: MockProps | null = null;

  reset(): void {
    this.granted = true;
    this.activeLog.length = 0;
    this.torch = false;
    this.props = null;
  }

  get mounted(): boolean {
    return this.props !== null;
  }

  /** The camera sees a symbol with this content (ignored when nothing listens). */
  scan(data: string): void {
    this.props?.onBarcodeScanned?.({ type: 'qr', data });
  }

  ready(): void {
    this.props?.onCameraReady?.();
  }

  failMount(message = 'Camera is not available'): void {
    this.props?.onMountError?.({ message });
  }

  /** @internal from the view */
  draw(props: MockProps | null): void {
    this.props = props;
    if (props === null) return;
    const active = props.active ?? true;
    if (this.activeLog[this.activeLog.length - 1] !== active) this.activeLog.push(active);
    this.torch = props.enableTorch ?? false;
  }
}

export const cameraMock = new CameraMock();

export function CameraView(props: MockProps) {
  cameraMock.draw(props);
  useEffect(() => () => cameraMock.draw(null), []);
  return <View testID={props.testID ?? 'camera-view'} />;
}

export const Camera = {
  requestCameraPermissionsAsync: async () => ({ granted: cameraMock.granted, status: cameraMock.granted ? 'granted' : 'denied' }),
  getCameraPermissionsAsync: async () => ({ granted: cameraMock.granted, status: cameraMock.granted ? 'granted' : 'denied' }),
};
