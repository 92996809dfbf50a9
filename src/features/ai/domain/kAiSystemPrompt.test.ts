/*
 * Guards the layout and the machine-readable samples of the fixed model instructions. Line
 * positions are pinned, so adding or removing a prompt line means updating the blank list, the
 * headings and the tools slice together.
 */
import { kAiContinuationBlock } from './kAiContinuationBlock';
import { kAiSuggestionsRequest } from './kAiSuggestionsRequest';
import { kAiSystemPrompt } from './kAiSystemPrompt';

describe('the fixed instructions to the model', () => {
  const lines = kAiSystemPrompt.split('\n');

  it('has 38 lines, blank exactly at 3, 8, 18, 21, 25, 34 and 37', () => {
    expect(lines).toHaveLength(38);
    // Adding 1 turns array indexes into the line numbers used in the expectations.
    const blank = lines.flatMap((line, i) => (line === '' ? [i + 1] : []));
    expect(blank).toEqual([3, 8, 18, 21, 25, 34, 37]);
  });

  it.each([
    [4, 'ОТКУДА ТЫ ГОВОРИШЬ.'],
    [9, 'КАК ТЫ ГОВОРИШЬ.'],
    [19, 'НА ЧТО ОПИРАЕШЬСЯ.'],
    [22, 'КУДА ВЕДЁШЬ.'],
    [26, 'ТВОИ ИНСТРУМЕНТЫ — ЖИВЫЕ КНОПКИ.'],
    [35, 'ЧЕГО НЕ ДЕЛАЕШЬ.'],
  ])('line %i is the heading %s', (line, heading) => {
    expect(lines[line - 1]).toBe(heading);
  });

  it('gives both action samples in the tools section as payloads the parser reads', () => {
    const tools = lines.slice(26, 33).join('\n');
    // The greedy match runs to the last brace on a line, so it takes one sample per line;
    // malformed JSON throws and fails the test.
    const samples = [...tools.matchAll(/@@ACTION (\{".*\})/g)].map((m) => JSON.parse(m[1] ?? '') as Record<string, unknown>);
    expect(samples).toEqual([
      expect.objectContaining({ type: 'create_habit', time: '22:00' }),
      expect.objectContaining({ type: 'open', route: 'habits|journal|mood|community' }),
    ]);
    expect(tools).toContain('ЧЧ:ММ');
  });

  it('opens the continuation block with its heading and ends it with a line feed', () => {
    expect(kAiContinuationBlock.split('\n')[0]).toBe('ВАРИАНТЫ ПРОДОЛЖЕНИЯ РАЗГОВОРА.');
    expect(kAiContinuationBlock.endsWith('.\n')).toBe(true);
    expect(kAiContinuationBlock).toContain('@@SUGGESTIONS [{"label":"Короткий вариант","prompt":"Что пользователь отправит тебе"}]');
  });

  it('asks the suggestions request for the service line alone', () => {
    expect(kAiSuggestionsRequest).toContain('@@SUGGESTIONS');
    expect(kAiSuggestionsRequest).toContain('без @@ACTION');
  });
});
