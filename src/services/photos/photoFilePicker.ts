/**
 * The system's own file chooser for one picture, where the device has no photo library to
 * grid. The phone lists its gallery instead, so there is none here.
 */
export const photoFilePicker: (() => Promise<Uint8Array | null>) | null = null;
