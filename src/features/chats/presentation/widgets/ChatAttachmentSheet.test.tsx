/*
 * Runs the sheet's pick functions and its `show` without a real picker or a rendered sheet. A fake
 * device supplies the picked file or photos along with a codec that changes nothing, so the
 * results depend only on the size checks and the order of work. For `show`, a fake overlay answers
 * at once with a chosen result, which leaves just the filtering of that result under test.
 */
import type { ChatAttachmentDevice, ChatPickedImage } from '../../domain/ChatAttachmentDevice';
import { ChatAttachmentResult } from '../../domain/ChatAttachmentResult';
import type { ChatPhotoCodec } from '../../domain/ChatPhotoCodec';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { ChatAttachmentSheet } from './ChatAttachmentSheet';

const passThrough: ChatPhotoCodec & { close(): void } = {
  decode: () => Promise.resolve(undefined),
  upright: (p) => Promise.resolve(p),
  resize: (p) => Promise.resolve(p),
  encodeJpeg: () => Promise.resolve(new Uint8Array()),
  release: () => {},
  close: () => {},
};

/**
 * The defaults behave like a user who cancels both pickers; `over` is spread last, so a test
 * replaces only what it needs.
 */
function device(over: Partial<ChatAttachmentDevice>): ChatAttachmentDevice {
  return {
    pickDocument: () => Promise.resolve(null),
    pickImages: () => Promise.resolve([]),
    createCodec: () => passThrough,
    ...over,
  };
}

describe('ChatAttachmentSheet.pickFile', () => {
  it('refuses a file reported at 52,428,801 B without reading it', async () => {
    const read = jest.fn(() => Promise.resolve(new Uint8Array([1])));
    // One byte over the limit of 50 × 1024 × 1024 = 52,428,800.
    const d = device({ pickDocument: () => Promise.resolve({ name: 'big.mov', size: 52_428_801, read }) });
    expect(await ChatAttachmentSheet.pickFile(d)).toBe('tooBig');
    expect(read).not.toHaveBeenCalled();
  });

  it('reads a file without a reported size, then checks it', async () => {
    const big = new Uint8Array(52_428_801);
    // An undefined size passes the first check, so the refusal here comes from counting the bytes
    // read.
    const d = device({ pickDocument: () => Promise.resolve({ name: 'big.mov', size: undefined, read: () => Promise.resolve(big) }) });
    expect(await ChatAttachmentSheet.pickFile(d)).toBe('tooBig');
  });

  it.each([
    ['cancelled', null],
    ['empty', { name: 'empty.txt', size: 0, read: () => Promise.resolve(new Uint8Array()) }],
  ])('answers nothing when %s', async (_name, picked) => {
    expect(await ChatAttachmentSheet.pickFile(device({ pickDocument: () => Promise.resolve(picked) }))).toBeUndefined();
  });

  it('answers the picked file at the limit', async () => {
    const d = device({
      // The reported size sits exactly on the limit, which is inclusive. The upper-case extension
      // must still give the PDF type.
      pickDocument: () => Promise.resolve({ name: 'Report.PDF', size: 52_428_800, read: () => Promise.resolve(new Uint8Array([7])) }),
    });
    expect(await ChatAttachmentSheet.pickFile(d)).toMatchObject({ name: 'Report.PDF', mime: 'application/pdf' });
  });
});

describe('ChatAttachmentSheet.pickPhotos', () => {
  it('answers 10 picks as 10 arrays in pick order', async () => {
    const images: ChatPickedImage[] = Array.from({ length: 10 }, (_, i) => ({
      width: 100,
      height: 100,
      // Later picks resolve sooner: the first read takes 10 ms, the last 1 ms. Collecting photos
      // as their reads finish would turn the order round if they ran together.
      read: () => new Promise((resolve) => setTimeout(() => resolve(new Uint8Array([i])), 10 - i)),
    }));
    const photos = await ChatAttachmentSheet.pickPhotos(device({ pickImages: () => Promise.resolve(images) }));
    expect(photos.map((p) => p[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('answers nothing when the gallery is cancelled', async () => {
    expect(await ChatAttachmentSheet.pickPhotos(device({}))).toEqual([]);
  });
});

describe('ChatAttachmentSheet.show', () => {
  const overlayAnswering = (answer: ChatAttachmentResult | null) =>
    ({ showGroupSheet: () => Promise.resolve(answer) }) as unknown as TvlOverlayOpeners;

  it.each([
    ['dismissed', null],
    ['empty', ChatAttachmentResult.ofPhotos([])],
  ])('answers nothing when %s', async (_name, answer) => {
    expect(await ChatAttachmentSheet.show(overlayAnswering(answer))).toBeNull();
  });

  it('passes a too-big file on, so the page can say so', async () => {
    // `toBe` compares identity: the shared `tooBig` object itself must come through, not a copy.
    expect(await ChatAttachmentSheet.show(overlayAnswering(ChatAttachmentResult.tooBig))).toBe(ChatAttachmentResult.tooBig);
  });
});
