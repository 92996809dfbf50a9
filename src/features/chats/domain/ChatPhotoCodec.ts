/** A decoded picture as a codec holds it; only its size is read outside the codec. */
export interface ChatDecodedPhoto {
  readonly width: number;
  readonly height: number;
}

/**
 * The few image operations preparing picked photos needs. The phone's runs natively off the
 * interface thread, the browser's in a worker; tests use a fake.
 */
export interface ChatPhotoCodec<P extends ChatDecodedPhoto = ChatDecodedPhoto> {
  /** Nothing when the bytes are no picture the codec reads. */
  decode(bytes: Uint8Array): Promise<P | undefined>;
  /** Applies the orientation tag to the pixels, so an encode that drops the tag keeps the picture upright. */
  upright(photo: P): Promise<P>;
  resize(photo: P, width: number, height: number): Promise<P>;
  /** JPEG at a quality of 0..100. */
  encodeJpeg(photo: P, quality: number): Promise<Uint8Array>;
  /** Frees what the codec holds for the photo. */
  release(photo: P): void;
}
