/*
 * Renders the companion stage and checks which of its two choice blocks takes touches, what a tap
 * does, and which status and accessibility texts appear. Both blocks stay mounted, so the tests
 * tell the phases apart by pointerEvents and not by presence.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { tvlDiaryStates } from '../../../../core/mood/tvlDiaryStates';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { AiCompanion, type AiCompanionProps } from './AiCompanion';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Shared by both sample choices. Only the first test presses a choice, so its count of 1 holds;
 * another test that presses one would need to clear the mock.
 */
const action = jest.fn();
/**
 * Defaults describe an unfocused stage with an empty composer and two choices; overrides are
 * spread last and replace whole fields.
 */
const props = (p: Partial<AiCompanionProps> = {}): AiCompanionProps => ({
  owner: 'u1',
  chat: 'c1',
  greeting: 'Доброе утро! Чем помочь?',
  text: '',
  caret: null,
  focused: false,
  typing: false,
  active: false,
  started: true,
  suggestionsLoading: false,
  choices: [
    { id: 'a', label: 'Шаг', icon: 'assets/groupIcons/add_habit.png', action },
    { id: 'b', label: 'Привычка', icon: 'assets/groupIcons/add_habit.png', action },
  ],
  conversation: null,
  ...p,
});

/**
 * The inactive block is hidden from accessibility, so a default query would miss it; hidden
 * elements must be included.
 */
const touchesOf = (testId: string) => screen.getByTestId(testId, { includeHiddenElements: true }).props.pointerEvents as string | undefined;

describe('AiCompanion (reduced motion)', () => {
  it('welcomes with bubbles; a tap runs the choice and docks, moving the choices to the reply row', () => {
    renderInKit(<AiCompanion {...props()} />);
    expect(screen.getByTestId('ai-welcome-greeting')).toBeTruthy();
    expect([touchesOf('ai-companion-welcome'), touchesOf('ai-companion-replies')]).toEqual(['auto', 'none']);
    fireEvent.press(screen.getByTestId('ai-welcome-choice-b'));
    expect(action).toHaveBeenCalledTimes(1);
    expect([touchesOf('ai-companion-welcome'), touchesOf('ai-companion-replies')]).toEqual(['none', 'auto']);
    // The reply row uses its own test id prefix, which tells its bubble from the welcome one.
    expect(screen.getByTestId('ai-choice-a')).toBeTruthy();
  });

  it('docks as soon as the composer has focus, and says what it prepares without choices', () => {
    renderInKit(<AiCompanion {...props({ focused: true, choices: [], typing: true })} />);
    expect(touchesOf('ai-companion-welcome')).toBe('none');
    // Both blocks contain the status text, so the check accepts more than one match.
    expect(screen.getAllByText('Готовлю ответ…').length).toBeGreaterThan(0);
    expect(screen.getByTestId('ai-companion-character').props.accessibilityLabel).toBe('Твой персонаж. Поздороваться');
  });

  it('says its status and names the creature with its mood in the chosen language', async () => {
    await loadKitLocale('en-US');
    try {
      renderInKit(<AiCompanion {...props({ focused: true, choices: [], suggestionsLoading: true, mood: tvlDiaryStates[3] })} />);
      expect(screen.getAllByText('Finding options…').length).toBeGreaterThan(0);
      expect(screen.getByTestId('ai-companion-character').props.accessibilityLabel).toBe('Your character, Good. Say hello');
    } finally {
      // The locale outlives a test, so it is restored even when an expectation throws.
      await loadKitLocale('ru-RU');
    }
  });
});
