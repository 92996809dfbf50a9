import { BackendStandIn, hang, json, networkError, quietLog, settle } from '../../../test/backend';
import { FOOD_INSTRUCTION, FoodRecognitionRemote } from './FoodRecognitionRemote';

quietLog();

const parse = (reply: string) => FoodRecognitionRemote.parse(reply);
/**
 * Reduces each guess to its `chip`, the text by which the tests below tell guesses apart.
 */
const chips = (reply: string) => parse(reply)?.map((c) => c.chip);

describe('reading the model reply', () => {
  // Mixes the awkward values: a padded title, a number to round (310.26 becomes 310.3), a null and
  // a number written as text. The last two both come out undefined, since text is not converted.
  const bare = '{"isFood":true,"title":" Омлет ","kcal":310.26,"protein":20,"fat":null,"carbs":"3","alternatives":[]}';

  it('reads the object out of a sentence around it', () => {
    const wrapped = `Вот ответ: ${bare} — готово.`;
    expect(parse(wrapped)).toEqual(parse(bare));
    const [main] = parse(bare) ?? [];
    expect(main).toMatchObject({ title: 'Омлет', label: undefined, kcal: 310.3, protein: 20, fat: undefined, carbs: undefined });
  });

  // Only the last case gives an empty list: the reply is readable and says there is no food, even
  // though it names a title. The others give null.
  it.each([
    ['no braces', 'no food here', null],
    ['a closing brace first', '} {', null],
    ['broken JSON', '{"title": }', null],
    ['a list inside braces', '{[1]}', null],
    ['no title', '{"isFood":true,"title":"  "}', null],
    ['no food', '{"isFood":false,"title":"Стол"}', []],
  ])('%s gives %p', (_name, reply, expected) => {
    expect(parse(reply)).toEqual(expected);
  });

  it('keeps the main guess and at most three new alternatives from the first four', () => {
    const reply = JSON.stringify({
      title: 'Яичница',
      label: 'Яичница',
      alternatives: [
        { title: 'x', label: 'ЯИЧНИЦА' },
        { title: 'Омлет' },
        { title: 'no title here', label: '' },
        { title: 'Скрэмбл', label: 'яичница' },
        { title: 'Шакшука' },
      ],
    });
    // The first alternative repeats the main label in another letter case and the fourth repeats
    // it in lower case, so both go. An empty label falls back to the title. The fifth is new but
    // lies beyond the first four, so it is not considered even with a place free.
    expect(chips(reply)).toEqual(['Яичница', 'Омлет', 'no title here']);

    const many = JSON.stringify({ title: 'A', alternatives: [{ title: 'B' }, { title: 'C' }, { title: 'D' }, { title: 'E' }] });
    expect(chips(many)).toEqual(['A', 'B', 'C', 'D']);
    expect(chips(JSON.stringify({ title: 'A', alternatives: 'none' }))).toEqual(['A']);
  });

  it('cuts long titles and labels and drops nutrients out of range', () => {
    const [main] =
      parse(JSON.stringify({ title: 't'.repeat(200), label: 'l'.repeat(60), kcal: -1, protein: 100_001, fat: 100_000, carbs: 0 })) ?? [];
    expect(main?.title).toHaveLength(120);
    expect(main?.label).toHaveLength(40);
    // Both ends of the range are kept: 0 and 100 000 pass, -1 and 100 001 are dropped. A dropped
    // nutrient leaves the guess itself in place.
    expect([main?.kcal, main?.protein, main?.fat, main?.carbs]).toEqual([undefined, undefined, 100_000, 0]);
  });
});

describe('recognize', () => {
  function setUp() {
    const backend = new BackendStandIn();
    const remote = new FoodRecognitionRemote({ baseUrl: 'http://127.0.0.1:54321/', anonKey: 'anon-key', fetch: backend.fetch });
    return { backend, remote };
  }

  it('sends the photo to the vision model and reads its reply', async () => {
    const { backend, remote } = setUp();
    backend.onFunction('ai-chat', () => json({ reply: 'ok {"isFood":true,"title":"Суп"}' }));
    // These three bytes encode to exactly `/9j/` in base64, with no padding, which is the tail of
    // the data URL expected below.
    const result = await remote.recognize(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(result?.map((c) => c.title)).toEqual(['Суп']);
    const sent = backend.last('ai-chat');
    expect(sent?.headers).toMatchObject({ authorization: 'Bearer anon-key', apikey: 'anon-key' });
    // The exact key list also pins the order of the two fields, which `toEqual` on the body would
    // not notice.
    expect(Object.keys(sent?.body as object)).toEqual(['model', 'messages']);
    expect(sent?.body).toEqual({
      model: 'google/gemini-2.5-flash-lite',
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: FOOD_INSTRUCTION },
            { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,/9j/' } },
          ],
        },
      ],
    });
  });

  // The 500 reply carries a perfectly readable guess, so this case shows that the status alone
  // rules it out.
  it.each([
    ['an error status', () => json({ reply: '{"title":"Суп"}' }, 500)],
    ['no reply text', () => json({ reply: 7 })],
    ['a body that is not JSON', () => ({ status: 200, body: 'oops' })],
    ['no connection', networkError()],
  ])('answers nothing for %s', async (_name, handler) => {
    const { backend, remote } = setUp();
    backend.onFunction('ai-chat', handler);
    expect(await remote.recognize(new Uint8Array([1]))).toBeNull();
    // One request in each case: a failure is not retried.
    expect(backend.to('ai-chat')).toHaveLength(1);
  });

  it('gives up after 40 s', async () => {
    jest.useFakeTimers();
    const { backend, remote } = setUp();
    backend.onFunction('ai-chat', hang());
    const started = Date.now();
    expect(await settle(remote.recognize(new Uint8Array([1])), 1000)).toBeNull();
    // Jest's fake timers replace `Date` too, so both bounds measure simulated time and the test
    // does not wait 40 real seconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(40_000);
    expect(Date.now() - started).toBeLessThan(41_000);
    jest.useRealTimers();
  });

  it('sends nothing for an empty photo or without a base URL', async () => {
    const { backend, remote } = setUp();
    expect(await remote.recognize(new Uint8Array())).toBeNull();
    const unset = new FoodRecognitionRemote({ baseUrl: '', anonKey: 'k', fetch: backend.fetch });
    expect(unset.configured).toBe(false);
    expect(await unset.recognize(new Uint8Array([1]))).toBeNull();
    expect(backend.requests).toEqual([]);
  });
});
