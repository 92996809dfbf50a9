/*
 * Checks the pure rules that turn chat state into tappable choices and into keyed list rows. The
 * tests build messages directly and compare the returned data, so no component is rendered.
 * Expected labels are Russian, which ties them to the locale loaded before the tests run.
 */
import { AiAction } from '../../../../data/models/ai/AiAction';
import { AiChatMessage } from '../../../../data/models/ai/AiChatMessage';
import { AiSuggestion } from '../../../../data/models/ai/AiSuggestion';
import { initLocalization } from '../../../../resources/localization';
import { aiChatChoices, aiSuggestionIcon } from './aiChatChoices';
import { AI_TYPING_ROW_KEY, aiChatRows, aiMessageRowKey } from './aiChatRows';

// The choices read their labels from the resources when built, so the locale must be set before
// the first test.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

const habit = AiAction.createHabit({ name: 'Прогулка', emoji: '🚶' });
/**
 * The default id comes from the text, so two own messages with equal text would share an id unless
 * one is passed.
 */
const me = (text: string, aid = `me-${text}`) => new AiChatMessage({ aid, who: 'me', text });
const answer = (text: string, aid?: string) => new AiChatMessage({ aid, who: 'ai', text });
/**
 * An idle, reachable chat without suggestions; each test overrides only what it is about.
 */
const base = { suggestions: [] as AiSuggestion[], typing: false, serviceDown: false };

describe('aiChatChoices', () => {
  it('offers the open card first, with its later choice, then the suggestions', () => {
    // The own message sits at index 0 and the card at index 2, after it, so the card counts as
    // open.
    const messages = [me('привет'), answer('ответ', 'a1'), AiChatMessage.actionCard(habit, 'c1')];
    const choices = aiChatChoices({ ...base, messages, suggestions: [new AiSuggestion('Обсудить', 'p1')] });
    expect(choices.map((c) => [c.id, c.label, c.icon])).toEqual([
      ['c1', 'Создать', 'assets/shared/ai_habit.svg'],
      ['c1-later', 'Позже', 'assets/shared/ai_time.svg'],
      ['p1', 'Обсудить', 'assets/shared/ai_reflect.svg'],
    ]);
    expect(choices[0]?.intent).toEqual({ kind: 'createHabit', action: habit });
    expect(choices[1]?.intent).toEqual({ kind: 'later', id: 'c1' });
  });

  it('gives a card without an id only its primary choice, "Открыть" when it has no label', () => {
    // Empty strings, not missing values, are the point: the rules fall back with ||, and ?? would
    // keep the empty label and route.
    const card = new AiChatMessage({ who: 'ai', kind: 'actioncard', action: AiAction.open({ label: '', route: '' }) });
    const choices = aiChatChoices({ ...base, messages: [card] });
    expect(choices.map((c) => [c.id, c.label])).toEqual([['action', 'Открыть']]);
    expect(choices[0]?.intent).toEqual({ kind: 'openRoute', route: 'ai' });
  });

  it('drops a card the user has answered since, and everything while typing or down', () => {
    // The own message at index 1 follows the card at index 0, so the backward search ends before
    // reaching the card.
    const messages = [AiChatMessage.actionCard(habit, 'c1'), me('дальше')];
    expect(aiChatChoices({ ...base, messages })).toEqual([]);
    const open = [AiChatMessage.actionCard(habit, 'c1')];
    const suggestions = [new AiSuggestion('x', 'y')];
    expect(aiChatChoices({ ...base, messages: open, suggestions, typing: true })).toEqual([]);
    expect(aiChatChoices({ ...base, messages: open, suggestions, serviceDown: true })).toEqual([]);
  });

  it.each([
    ['Новая привычка', 'ai_habit'],
    ['Позже вечером', 'ai_time'],
    ['Обсудить', 'ai_reflect'],
    ['Talk it over', 'ai_reflect'],
    ['Что-то ещё', 'ai_spark'],
  ])('gives "%s" the %s icon', (label, icon) => {
    // The label is lowercased before matching, so "Talk" meets the pattern for talk; a label that
    // meets none gets the spark.
    expect(aiSuggestionIcon(label)).toBe(`assets/shared/${icon}.svg`);
  });
});

describe('aiChatRows', () => {
  it('leaves out greetings and cards, and counts positions from the newest end', () => {
    const messages = [AiChatMessage.greeting('Привет'), me('a', 'm1'), answer('b', 'm2'), AiChatMessage.actionCard(habit, 'c')];
    const idle = aiChatRows(messages, false);
    expect(idle.rows.map((r) => r.key)).toEqual(['m1', 'm2']);
    // Two rows remain, so the first is at 2 - 1 - 0 = 1 and the newest at 0.
    expect([...idle.positions]).toEqual([['m1', 1], ['m2', 0]]);
    const typing = aiChatRows(messages, true);
    expect(typing.rows.map((r) => r.key)).toEqual(['m1', 'm2', AI_TYPING_ROW_KEY]);
    expect(typing.positions.get(AI_TYPING_ROW_KEY)).toBe(0);
    // The typing row takes position 0 and pushes the newest message from 0 to 1.
    expect(typing.positions.get('m2')).toBe(1);
  });

  it('keys a repeated message without an id apart from its first', () => {
    // A fresh object per call shows that keys depend on content, not on object identity.
    const again = () => new AiChatMessage({ who: 'me', text: 'снова' });
    const keys = aiChatRows([again(), answer('ответ'), again()], false).rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(3);
    expect(keys[2]).toBe(`${keys[0]}~2`);
  });

  it('keys a message without an id by sender and text, stable across calls', () => {
    const a = aiMessageRowKey(answer('одно'));
    expect(a).toMatch(/^ai_/);
    expect(aiMessageRowKey(answer('одно'))).toBe(a);
    expect(aiMessageRowKey(answer('другое'))).not.toBe(a);
    // The same text from the other sender must differ, which the sender prefix ensures.
    expect(aiMessageRowKey(new AiChatMessage({ who: 'me', text: 'одно' }))).not.toBe(a);
  });
});
