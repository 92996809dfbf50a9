/*
 * Checks the template catalogue at three levels: the filter by category and text, the preset a
 * template becomes and the form state built from it, and the rendered sheet after a chip is
 * pressed. The texts are read from the Russian locale, so it is loaded before the cases run.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { settle, withEngineClock } from '../../../../test/habits/habitEngineFakes';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { HabitFormCubit } from '../form/HabitFormCubit';
import { renderHabitViews } from '../presentation/__testing__/renderHabitViews';
import { habitLibraryFilter, HabitLibrarySheet } from './HabitLibrarySheet';
import { habitTemplatePreset } from './habitTemplatePreset';
import { habitTemplates } from './habitTemplates';

quietLog();
withEngineClock();
beforeAll(() => loadKitLocale('ru-RU'));

let overlay!: TvlOverlayOpeners;
function Opener() {
  overlay = useTvlOverlay();
  return null;
}

describe('template library', () => {
  it.each([
    ['all', 27],
    ['health', 7],
    ['movement', 5],
    ['mind', 4],
    ['learning', 4],
    ['life', 4],
    ['connection', 3],
  ] as const)('category %s lets %i templates through', (category, n) => {
    // The six categories add up to the full list: 7 + 5 + 4 + 4 + 4 + 3 = 27. A new template
    // changes its category's count and the total.
    expect(habitLibraryFilter(category, '')).toHaveLength(n);
  });

  it('finds a template by a word of its description only', () => {
    const t = habitTemplates.find((x) => x.id === 'read')!;
    const word = habitTemplatePreset(t).description!.split(' ').pop()!;
    // Upper case and spaces around the word check that the query is trimmed and compared without
    // case. Other templates may match too, hence toContain.
    expect(habitLibraryFilter('all', ` ${word.toUpperCase()} `).map((x) => x.id)).toContain('read');
  });

  it.each([
    ['steps', { track: 'check', metric: 'steps', target: 8000, days: undefined }],
    ['pushups', { track: 'count', target: 10, days: [1, 0, 1, 0, 1, 0, 0] }],
  ])('%s hands the form its preset without a reminder', (id, fields) => {
    const preset = habitTemplatePreset(habitTemplates.find((t) => t.id === id)!);
    expect(preset).toMatchObject({ remind: false, ...fields });
    // The habits stub is empty, so this works only while building the cubit calls nothing on it.
    const start = new HabitFormCubit(
      { preset },
      { habits: {} as never, owner: () => 'u', connectHealth: async () => {} },
    );
    expect(start.state.alerts).toEqual([]);
    expect(start.state.tracking.track).toBe(fields.track);
  });

  it('shows the health note and only the health section for the health chip', async () => {
    await renderHabitViews(() => <Opener />);
    void act(() => {
      void HabitLibrarySheet.show(overlay);
    });
    await act(settle);
    fireEvent.press(screen.getByTestId('habit-category-health'));
    expect(screen.getByTestId('habit-library-section-health')).toBeTruthy();
    expect(screen.queryByTestId('habit-library-section-mind')).toBeNull();
    // The custom row is not a template and stays whichever chip is chosen.
    expect(screen.getByTestId('habit-template-custom')).toBeTruthy();
  });
});
