/*
 * Checks the brief section of the home board: which summary line its item carries, and that
 * tapping a quick question passes on the prompt. The blocks are built as plain data first, so the
 * first tests read an item without rendering it, and the last one calls the item's render function
 * itself.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Habit } from '../../../data/models/Habit';
import { initLocalization } from '../../../resources/localization';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { homeBriefFallback } from '../domain/homeBriefFallback';
import { homeBoardBlocks, type HomeBoardActions, type HomeBoardInput } from './homeBoardBlocks';

/**
 * Months count from 0, so this is noon on 10 March 2026.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const habits = [new Habit({ id: 'a', name: 'Бег', done: true }), new Habit({ id: 'b', name: 'Вода' })];
const input = (briefSummary: string | undefined): HomeBoardInput => ({
  sections: ['brief'],
  habits,
  goals: [],
  tasks: [],
  moodToday: null,
  moods: {},
  briefSummary,
  ownerId: 'u1',
  avatarSeed: 'seed',
  languageCode: 'ru',
  now: NOW,
  displayDay: NOW,
  weekStart: 1,
  areas: [],
  scores: [],
});

describe('homeBoardBlocks brief', () => {
  it.each([
    ['the fallback line without a brief', undefined, homeBriefFallback(habits, null, NOW)],
    ["the brief's summary once there is one", 'Сегодня хороший день для бега.', 'Сегодня хороший день для бега.'],
  ])('hands the hero card %s', (_name, summary, expected) => {
    // An empty actions object is enough, because the brief block touches the actions only when it
    // is rendered. With a single section, its item is at [0][0].
    const item = homeBoardBlocks(input(summary), {} as HomeBoardActions)[0]?.[0];
    expect(item?.key).toBe('brief');
    expect(item?.data).toBe(expected);
  });
});

describe('homeBoardBlocks quick questions', () => {
  // The pill's prompt is compared as Russian text, so the locale must be set before the pills are
  // built.
  beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

  it('offers the four questions, and a tap opens the chat with the tapped one', () => {
    const openPill = jest.fn();
    const item = homeBoardBlocks(input(undefined), { openPill, openBrief: () => {} } as unknown as HomeBoardActions)[0]?.[0];
    renderInKit(<>{item?.render(item.data)}</>);
    expect(screen.getAllByTestId(/^home-hero-pill-\d$/)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('home-hero-pill-2'));
    expect(openPill).toHaveBeenCalledWith('Что сделать прямо сейчас?');
  });
});
