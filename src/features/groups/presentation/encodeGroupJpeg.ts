// Baseline JPEG (4:4:4, standard tables) of RGBA pixels. Plain data in and out, no state, so
// it can run on a worker.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
];

/**
 * Both quantisation tables are kept in row order, matching the layout dct writes. They are put
 * into zigzag order only when written to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
];

// Standard Huffman tables: code counts per length 1..16, then the values.
const DC_LUMA = [[0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]] as const;
const DC_CHROMA = [[0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]] as const;
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
/**
 * The counts add up to 162 symbols (0x7d is 125) and must agree with the length of the value list,
 * since codesOf takes values strictly by these counts.
 */
const AC_LUMA = [[0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], AC_LUMA_VALUES] as const;
const AC_CHROMA = [[0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], AC_CHROMA_VALUES] as const;

type Table = readonly [readonly number[], readonly number[]];
/**
 * Both arrays are indexed by symbol, not by position in the table, and may have gaps.
 */
type Codes = { code: number[]; size: number[] };

/**
 * Assigns canonical Huffman codes: consecutive numbers within a length, then a shift left for the
 * next. For DC_LUMA, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A
 * decoder rebuilds the same codes from the counts and values in the file.
 */
function codesOf([counts, values]: Table): Codes {
  const code: number[] = [];
  const size: number[] = [];
  let c = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < (counts[len - 1] ?? 0); i++) {
      const v = values[k++] ?? 0;
      code[v] = c++;
      size[v] = len;
    }
    c <<= 1;
  }
  return { code, size };
}

/**
 * Quality is clamped to 1..100 and turned into a percentage. At 85 the scale is 30, so an entry of
 * 16 becomes floor(5.3) = 5. The lower bound of 1 prevents division by zero at quality 100, and
 * 255 keeps an entry within one byte.
 */
function scaledTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/**
 * Packs codes into bytes, highest bit first. A partly filled byte carries over between calls, so
 * flush must come once, after the last block.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  bits(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // In the scan data 0xff would announce a marker, so a zero byte follows to mark it as
        // data.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  flush(): void {
    // Fills the last byte with 1 bits, as JPEG requires; with 3 bits pending, five ones are added.
    if (this.count > 0) this.bits((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

// The 8×8 DCT, rows then columns.
const COS: number[] = [];
for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) COS[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
/**
 * Scratch space between the two passes, shared by all calls and fully rewritten by the first pass.
 */
const rows = new Float64Array(64);

/**
 * Columns of the output are horizontal frequencies and rows vertical ones. With this scaling a
 * flat block of value v gives v × 8 at index 0 and about zero elsewhere.
 */
function dct(block: Float64Array, out: Float64Array): void {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0);
      rows[y * 8 + u] = (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * sum;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (rows[y * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
      out[v * 8 + u] = (v === 0 ? Math.SQRT1_2 : 1) * 0.5 * sum;
    }
  }
}

/**
 * Returns the bit length of a value and the bits to write. Negatives are offset so that their top
 * bit is 0: 5 gives size 3 and 101, while -5 gives size 3 and 010. Zero has size 0 and no bits.
 */
function magnitude(value: number): [number, number] {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

/**
 * Quantises and writes one block, returning its quantised DC value. The caller must pass that back
 * as previousDc for the next block of the same component, because only the difference is stored.
 */
function encodeBlock(
  w: BitWriter,
  coefficients: Float64Array,
  quant: readonly number[],
  previousDc: number,
  dc: Codes,
  ac: Codes,
): number {
  const q: number[] = [];
  for (let i = 0; i < 64; i++) {
    const z = ZIGZAG[i] ?? 0;
    q[i] = Math.round((coefficients[z] ?? 0) / (quant[z] ?? 1));
  }
  const first = q[0] ?? 0;
  // A flat red first block has luma -51.755, so DC is about -414; divided by 5 it rounds to -83,
  // which is written as size 7 and bits 44.
  const [dSize, dBits] = magnitude(first - previousDc);
  w.bits(dc.code[dSize] ?? 0, dc.size[dSize] ?? 0);
  if (dSize > 0) w.bits(dBits, dSize);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    const value = q[i] ?? 0;
    if (value === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so longer runs emit 0xf0 per 16 zeros. A run of 20
    // becomes one 0xf0 and a remaining run of 4.
    while (run > 15) {
      w.bits(ac.code[0xf0] ?? 0, ac.size[0xf0] ?? 0);
      run -= 16;
    }
    const [size, bits] = magnitude(value);
    const symbol = (run << 4) | size;
    w.bits(ac.code[symbol] ?? 0, ac.size[symbol] ?? 0);
    w.bits(bits, size);
    run = 0;
  }
  // Symbol 0 ends the block early and stands for the trailing zeros. It is left out when the last
  // coefficient is not zero.
  if (run > 0) w.bits(ac.code[0] ?? 0, ac.size[0] ?? 0);
  return first;
}

/**
 * The stored length counts its own two bytes but not the marker: the 130-byte quantisation body is
 * written as 132.
 */
function segment(out: number[], marker: number, body: readonly number[]): void {
  out.push(0xff, marker, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff, ...body);
}

function huffmanBody(tableClass: number, id: number, [counts, values]: Table): number[] {
  return [(tableClass << 4) | id, ...counts, ...values];
}

/**
 * RGBA pixels (the view's own offset in its buffer honoured) of `width` × `height` as a JPEG
 * at quality 85; alpha is dropped.
 */
export function encodeGroupJpeg(rgba: Uint8Array, width: number, height: number, quality = 85): Uint8Array {
  // The negated form also refuses NaN sizes. Longer pixel data is accepted and its tail ignored.
  if (!(width > 0 && height > 0) || rgba.length < width * height * 4) {
    throw new RangeError('pixel data does not match the size');
  }
  const lq = scaledTable(LUMA_Q, quality);
  const cq = scaledTable(CHROMA_Q, quality);
  const out: number[] = [0xff, 0xd8];
  segment(out, 0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(out, 0xdb, [0, ...ZIGZAG.map((z) => lq[z] ?? 1), 1, ...ZIGZAG.map((z) => cq[z] ?? 1)]);
  // Height comes before width here. All three components use 1×1 sampling; the first takes
  // quantisation table 0 and the other two share table 1.
  segment(out, 0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  segment(out, 0xc4, [
    ...huffmanBody(0, 0, DC_LUMA),
    ...huffmanBody(1, 0, AC_LUMA),
    ...huffmanBody(0, 1, DC_CHROMA),
    ...huffmanBody(1, 1, AC_CHROMA),
  ]);
  segment(out, 0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const dcL = codesOf(DC_LUMA);
  const acL = codesOf(AC_LUMA);
  const dcC = codesOf(DC_CHROMA);
  const acC = codesOf(AC_CHROMA);
  const w = new BitWriter();
  const yBlock = new Float64Array(64);
  const cbBlock = new Float64Array(64);
  const crBlock = new Float64Array(64);
  // Reused for all three components, so each transform must be encoded before the next one runs.
  const coefficients = new Float64Array(64);
  // Each component keeps its own DC prediction, starting from 0.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const p = (py * width + px) * 4;
          const r = rgba[p] ?? 0;
          const g = rgba[p + 1] ?? 0;
          const b = rgba[p + 2] ?? 0;
          const i = y * 8 + x;
          // Luma is shifted by 128 to centre it on zero. The chroma formulas are already centred,
          // so they need no offset.
          yBlock[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cbBlock[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          crBlock[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      dct(yBlock, coefficients);
      dcY = encodeBlock(w, coefficients, lq, dcY, dcL, acL);
      dct(cbBlock, coefficients);
      dcCb = encodeBlock(w, coefficients, cq, dcCb, dcC, acC);
      dct(crBlock, coefficients);
      dcCr = encodeBlock(w, coefficients, cq, dcCr, dcC, acC);
    }
  }
  w.flush();
  const result = new Uint8Array(out.length + w.bytes.length + 2);
  result.set(out, 0);
  result.set(w.bytes, out.length);
  // The end marker is written directly, since BitWriter would insert a zero after its 0xff.
  result.set([0xff, 0xd9], out.length + w.bytes.length);
  return result;
}
