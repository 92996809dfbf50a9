import { Platform } from 'react-native';

import { QR_SCANNER_TEST_BUILD } from './qrScannerTestBuild';
import { requestQrCameraPermission } from './requestQrCameraPermission';

/** The torch as the scanner reports it; unavailable before the camera is ready and after a failure. */
export type QrTorch = 'on' | 'off' | 'unavailable';

/** One report of the camera: the raw values of the QR symbols in view (null when a symbol had none). */
export interface QrDetection {
  readonly barcodes: readonly { readonly rawValue: string | null }[];
}

export interface QrScannerState {
  readonly running: boolean;
  readonly torch: QrTorch;
}

/** A value seen again within this gap is the same symbol still in view. */
const SAME_SYMBOL_GAP_MS = 1000;

/**
 * The controller of the QR camera: starts and stops it, reports each newly seen symbol's raw value,
 * keeps the torch state. The preview (`QrScannerPreview`) drives it from the camera.
 */
export class QrScanner {
  private _state: QrScannerState = { running: false, torch: 'unavailable' };
  private _torchOn = false;
  private _disposed = false;
  private readonly _lastSeen = new Map<string, number>();
  private readonly _listeners = new Set<(s: QrScannerState) => void>();
  private readonly _detections = new Set<(d: QrDetection) => void>();
  private readonly _now: () => number;

  constructor(options: { autostart?: boolean; now?: () => number } = {}) {
    this._now = options.now ?? Date.now;
    if (options.autostart ?? true) this._set({ running: true });
  }

  get state(): QrScannerState {
    return this._state;
  }

  /** Whether the device has a camera to ask for: a browser build has none (but the test build's fed one). */
  get hasCamera(): boolean {
    return Platform.OS !== 'web' || QR_SCANNER_TEST_BUILD;
  }

  /** Asks for camera access; false when refused or when there is no camera. */
  requestPermission(): Promise<boolean> {
    return requestQrCameraPermission();
  }

  subscribe(listener: (s: QrScannerState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onDetect(listener: (d: QrDetection) => void): () => void {
    this._detections.add(listener);
    return () => this._detections.delete(listener);
  }

  async start(): Promise<void> {
    this._set({ running: true });
  }

  async stop(): Promise<void> {
    this._set({ running: false });
  }

  toggleTorch(): void {
    if (this._state.torch === 'unavailable') return;
    this._torchOn = !this._torchOn;
    this._set({ torch: this._torchOn ? 'on' : 'off' });
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._detections.clear();
  }

  /** From the preview: the camera shows these values now. A value still in view is not reported again. */
  seen(rawValues: readonly (string | null)[]): void {
    if (this._disposed || !this._state.running) return;
    const now = this._now();
    const fresh = rawValues.filter((value) => {
      if (value === null) return true;
      const last = this._lastSeen.get(value);
      this._lastSeen.set(value, now);
      return last === undefined || now - last >= SAME_SYMBOL_GAP_MS;
    });
    if (fresh.length === 0) return;
    const detection: QrDetection = { barcodes: fresh.map((rawValue) => ({ rawValue })) };
    for (const listener of [...this._detections]) listener(detection);
  }

  /** From the preview: the camera is showing pictures; it has a torch or not. */
  ready(hasTorch: boolean): void {
    this._set({ torch: hasTorch ? (this._torchOn ? 'on' : 'off') : 'unavailable' });
  }

  /** From the preview: the camera could not start. */
  failed(): void {
    this._torchOn = false;
    this._set({ running: false, torch: 'unavailable' });
  }

  private _set(patch: Partial<QrScannerState>): void {
    if (this._disposed) return;
    const next = { ...this._state, ...patch };
    if (next.running === this._state.running && next.torch === this._state.torch) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}
