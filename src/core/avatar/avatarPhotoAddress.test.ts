/*
 * Checks with tables of inputs the decode width, the address filter and the fitted size of avatar
 * photos, each a pure function that needs no setup.
 */
import { avatarDecodeWidth } from './avatarDecodeWidth';
import { avatarPhotoAddress, isAvatarPhotoAddress } from './avatarPhotoAddress';
import { avatarPhotoFit } from './avatarPhotoFit';

describe('avatarDecodeWidth', () => {
  // Widths round up, so 10.1 gives 11; 300 × 3 = 900 stops at 720; a ratio that is null or NaN
  // counts as 1.
  it.each([
    [44, 3, 132],
    [300, 3, 720],
    [16, 1.5, 24],
    [10.1, 1, 11],
    [0, 3, 1],
    [44, null, 44],
    [44, Number.NaN, 44],
    [Number.NaN, 2, 1],
    [Number.POSITIVE_INFINITY, 2, 720],
  ])('size %p at ratio %p decodes %p wide', (size, ratio, width) => {
    expect(avatarDecodeWidth(size, ratio)).toBe(width);
  });
});

describe('avatarPhotoAddress', () => {
  // Schemes in upper case are refused, since the prefixes are compared exactly.
  it.each([
    ['https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['  http://x.test/a.jpg \n', 'http://x.test/a.jpg'],
    ['HTTPS://x.test/a.jpg', undefined],
    ['Http://x.test/a.jpg', undefined],
    ['blob:abc', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//x.test/a.jpg', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', (avatar, address) => {
    expect(avatarPhotoAddress(avatar)).toBe(address);
  });

  it('the cache check does not trim: an address with spaces is not a web address there', () => {
    expect(isAvatarPhotoAddress(' https://x.test/a.jpg')).toBe(false);
    expect(isAvatarPhotoAddress('https://x.test/a.jpg')).toBe(true);
  });
});

describe('avatarPhotoFit', () => {
  // 100 × 900 scales by 192 / 900 = 0.213 to 21 × 192. For 5000 × 1 the height would round to 0
  // and is raised to 1.
  it.each([
    [400, 200, { width: 192, height: 96 }],
    [100, 900, { width: 21, height: 192 }],
    [120, 80, { width: 120, height: 80 }],
    [0, 80, { width: 1, height: 1 }],
    [5000, 1, { width: 192, height: 1 }],
  ])('%p × %p fits as %p', (w, h, fit) => {
    expect(avatarPhotoFit(w, h, 192)).toEqual(fit);
  });
});
