/**
 * What the description editor does per keystroke on a 4000-character course description:
 * parse every line and build the styled spans (and the text change through the model), as
 * shares of a 16.7 ms frame, against reading the same text once: printed, never asserted.
 *
 *   npx jest -c bench/jest.bench.config.js bench/descriptionKeystroke.bench.test.ts
 */
import { DescriptionMarkup } from '../src/features/community/presentation/event_form/DescriptionMarkup';
import { EventDescriptionMarkupController } from '../src/features/community/presentation/event_form/EventDescriptionMarkupController';

const FRAME_MS = 16.7;
const RUNS = 40;
/**
 * Six lines that description() cycles through: a heading, inline marks, a link, nested and escaped
 * asterisks, small print and an empty line.
 */
const LINES = [
  '## Программа **курса**',
  'Каждое занятие — *практика* и ++разбор++ ошибок, ~~без~~ скучной теории.',
  '- первая неделя: [план](https://example.org/plan) и разминка',
  '2. вторая: **бег *в* горку** \\*по желанию\\*',
  '-# мелкий шрифт о правилах и возврате',
  '',
];

/**
 * Joins the sample lines with newlines until the text reaches the length, then cuts it to exactly
 * that many UTF-16 units, so the last line may end inside a marker.
 */
function description(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++) text += (i > 0 ? '\n' : '') + (LINES[i % LINES.length] ?? '');
  return text.slice(0, length);
}

/**
 * Sorts a copy, leaving the caller's array in order. With an even count it takes the upper middle
 * value: for 40 runs, index 20.
 */
function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  // Nanoseconds are subtracted as bigints before the conversion, so no precision is lost; dividing
  // by 1e6 gives milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it('parse and span of 4000 characters per keystroke', () => {
  const text = description(4000);
  const base = { fontSize: 17, lineHeight: 22, letterSpacing: -0.43, color: '#000000' };
  // Every timed closure adds its result here and the final expect reads the sum, so the engine
  // cannot discard the work as unused.
  let sink = 0;
  const floor = median(Array.from({ length: RUNS }, () => time(() => (sink += text.split('\n').length))));
  const span = median(Array.from({ length: RUNS }, () => time(() => (sink += DescriptionMarkup.span(text, base).children.length))));
  const controller = new EventDescriptionMarkupController(text.slice(0, 3990), 4000);
  const keystroke = median(
    Array.from({ length: RUNS }, (_, i) =>
      time(() => {
        // Insertion, span and deletion all fall inside the timed closure, so the keystroke figure
        // covers two model edits and one span.
        controller.replaceSelection(i % 2 === 0 ? 'a' : 'б');
        sink += DescriptionMarkup.span(controller.text, base).children.length;
        controller.deleteOne(false);
      }),
    ),
  );
  // A span of 1.67 ms prints as 10.0 % of a frame; the 1e-6 minimum keeps a zero floor from
  // dividing.
  console.log(
    `[bench] description of ${text.length} characters: span ${span.toFixed(3)} ms (${((span / FRAME_MS) * 100).toFixed(1)} % of a frame, ` +
      `${(span / Math.max(floor, 1e-6)).toFixed(0)}× reading its lines ${floor.toFixed(4)} ms); ` +
      `keystroke through the model and span ${keystroke.toFixed(3)} ms (${((keystroke / FRAME_MS) * 100).toFixed(1)} % of a frame)`,
  );
  expect(sink).toBeGreaterThan(0);
});
