/**
 * Splitting an AI answer whose action carries a long run of blanks: 1,000 against 100,000
 * blanks, each beside JSON-decoding the same payload (reading its input). For 100× the blanks
 * linear work costs at most 100× (less while the fixed part, sanitising the action, weighs in)
 * and stays a small multiple of decoding; a quadratic scan costs about 10,000×. Printed, never
 * asserted.
 *
 *   npx jest -c bench/jest.bench.config.js bench/aiReplyBlanks.bench.test.ts
 */
import { tvlParseAiAction } from '../src/features/ai/domain/tvlParseAiAction';

const RUNS = 15;
// Each timing repeats the call until it covers about this many blanks, so small cases rise above the clock.
const SPAN = 1_000_000;

function answer(blanks: number): { text: string; payload: string } {
  const payload = `{"type":"create_habit",${' '.repeat(blanks)}"name":"Чтение","emoji":"📖"}`;
  return { text: `Попробуй читать перед сном.\n@@ACTION \`\`\`json\n${payload}\n\`\`\``, payload };
}

function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median milliseconds of one call of each. */
function measure(blanks: number): { parse: number; floor: number } {
  const { text, payload } = answer(blanks);
  const repeat = Math.max(1, Math.round(SPAN / Math.max(blanks, 1_000)));
  let sink = 0;
  const parse = () => {
    for (let i = 0; i < repeat; i++) sink += tvlParseAiAction(text).action?.name?.length ?? 0;
  };
  const decode = () => {
    for (let i = 0; i < repeat; i++) sink += Object.keys(JSON.parse(payload) as object).length;
  };
  parse(); // warm up
  decode();
  const perCall = (run: () => void) =>
    median(Array.from({ length: RUNS }, () => time(run))) / repeat;
  const result = { parse: perCall(parse), floor: perCall(decode) };
  expect(sink).toBeGreaterThan(0);
  return result;
}

it('an action padded with 1,000 and 100,000 blanks', () => {
  const small = measure(1_000);
  const large = measure(100_000);
  const ratio = large.parse / Math.max(small.parse, 1e-6);
  console.log(
    `[bench] AI answer with blanks inside its action: 1,000 blanks ${small.parse.toFixed(4)} ms ` +
      `(${(small.parse / Math.max(small.floor, 1e-6)).toFixed(1)}× decoding the payload ${small.floor.toFixed(4)} ms); ` +
      `100,000 blanks ${large.parse.toFixed(4)} ms (${(large.parse / Math.max(large.floor, 1e-6)).toFixed(1)}× decoding ${large.floor.toFixed(4)} ms); ` +
      `100× the blanks, ${ratio.toFixed(0)}× the cost (linear ≤ 100, quadratic ≈ 10,000)`,
  );
});
