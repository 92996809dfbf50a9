/*
 * Exercises the splitting of a model answer into visible text, an action and suggestions. The
 * cases cover payloads with and without fences, repeated markers where a later one may or may not
 * replace an earlier one, and answers with nothing to split. Many also check the text, since a
 * broken payload must not leak into what the user sees.
 */
import { tvlParseAiAction } from './tvlParseAiAction';

const HABIT = '{"type":"create_habit","name":"Чтение","emoji":"📖","time":"22:00"}';
const THREE = '[{"label":"Да","prompt":"Давай"},{"label":"Позже","prompt":"Напомни позже"},{"label":"Другое","prompt":"Предложи другое"}]';

describe('tvlParseAiAction', () => {
  it('splits text, an action line and a suggestions line', () => {
    const reply = tvlParseAiAction(`Попробуй читать перед сном.\n@@ACTION ${HABIT}\n@@SUGGESTIONS ${THREE}`);
    expect(reply.text).toBe('Попробуй читать перед сном.');
    expect(reply.action?.toJson()).toEqual({ type: 'create_habit', name: 'Чтение', emoji: '📖', time: '22:00' });
    expect(reply.suggestions.map((s) => s.label)).toEqual(['Да', 'Позже', 'Другое']);
  });

  it.each([
    ['a json fence', `\`\`\`json\n${HABIT}\n\`\`\``],
    ['a bare fence', `\`\`\`\n${HABIT}\n\`\`\``],
    ['no fence', HABIT],
  ])('decodes a payload in %s', (_name, payload) => {
    expect(tvlParseAiAction(`Текст\n@@ACTION ${payload}`).action?.name).toBe('Чтение');
  });

  describe('blanks around and inside a fence', () => {
    // Only the first comma is replaced, which puts 2000 blanks between two fields, where JSON
    // allows them.
    const spread = HABIT.replace(',', `,${' '.repeat(2000)}`);
    // Opening and closing fences are removed independently, so either may be missing. Blanks
    // before the closing fence include the no-break and ideographic spaces, which JSON.parse
    // itself would reject. Where the name is undefined the remaining payload is not valid JSON: a
    // trailing x, an empty string or a leftover backtick.
    it.each([
      ['a long run of blanks inside the object', spread, 'Чтение'],
      ['blank lines before the closing fence', `\`\`\`json\n${HABIT}\n \t\n\`\`\``, 'Чтение'],
      ['other blanks before the closing fence', `\`\`\`\n${HABIT}\u00a0\u3000\`\`\``, 'Чтение'],
      ['fences stuck to the object', `\`\`\`json${HABIT}\`\`\``, 'Чтение'],
      ['an opening fence without a closing one', `\`\`\`json\n${HABIT}`, 'Чтение'],
      ['a closing fence without an opening one', `${HABIT}\n\`\`\``, 'Чтение'],
      ['a run of blanks followed by no fence', `${HABIT}${' '.repeat(2000)}x`, undefined],
      ['only blanks between the fences', `\`\`\`json${' '.repeat(2000)}\`\`\``, undefined],
      ['a fourth backtick that the closing fence leaves', `\`\`\`${HABIT}\`\`\`\``, undefined],
    ])('%s', (_name, payload, name) => {
      const reply = tvlParseAiAction(`Текст\n@@ACTION ${payload}`);
      expect(reply.action?.name).toBe(name);
      expect(reply.text).toBe('Текст');
    });
  });

  // A later payload takes effect only if it decodes to an object and is read without an error;
  // then its result replaces the earlier action, even when that leaves no name. In the last case
  // the extra sentence belongs to the payload and spoils its JSON.
  it.each([
    ['a second action of type "delete" replaces the first', `@@ACTION ${HABIT}\n@@ACTION {"type":"delete"}`, undefined],
    ['an unreadable second action leaves the first', `@@ACTION ${HABIT}\n@@ACTION {"type":`, 'Чтение'],
    ['a field of the wrong kind is ignored, the first stands', `@@ACTION ${HABIT}\n@@ACTION {"type":"create_habit","name":"Бег","emoji":5}`, 'Чтение'],
    ['a payload that is a list leaves the action', `@@ACTION ${HABIT}\n@@ACTION []`, 'Чтение'],
    ['text after the object makes it unreadable', `@@ACTION ${HABIT}\nИ ещё кое-что.`, undefined],
  ])('%s', (_name, answer, name) => {
    const reply = tvlParseAiAction(`Ответ.\n${answer}`);
    expect(reply.action?.name).toBe(name);
    expect(reply.text).toBe('Ответ.');
  });

  // Text after the object joins the payload, so the action is lost and the words are not shown
  // either.
  it('cuts the visible text at a marker in the middle of a sentence', () => {
    expect(tvlParseAiAction(`Нажми сюда @@ACTION ${HABIT} и всё`)).toMatchObject({ text: 'Нажми сюда', action: undefined });
  });

  // Unlike an undecodable payload, this one is valid JSON, so its empty result replaces the three
  // earlier suggestions.
  it('gives empty suggestions for a list that is not a list of pairs', () => {
    expect(tvlParseAiAction(`Ок\n@@SUGGESTIONS ${THREE}\n@@SUGGESTIONS {"label":"x"}`).suggestions).toEqual([]);
  });

  it.each([undefined, null, '', '   '])('reads %p as nothing', (answer) => {
    expect(tvlParseAiAction(answer)).toEqual({ text: '', action: undefined, suggestions: [] });
  });

  it('keeps an answer without markers, trimmed', () => {
    expect(tvlParseAiAction('  Просто ответ.\n')).toEqual({ text: 'Просто ответ.', action: undefined, suggestions: [] });
  });
});
