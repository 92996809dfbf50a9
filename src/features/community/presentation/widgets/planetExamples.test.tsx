/*
 * Tests the planned-meetup sample card: the height it reports, the texts it shows and speaks, and
 * the sheet and map that a tap leads to. Each test loads the Russian texts and pins the clock
 * first, then renders the first sample; afterwards the registry and the mocks are undone. The map
 * test registers a recording launcher, which openEventLocation finds in the registry when the map
 * tile is pressed, so no outside application is started.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '../../../../lib/locator';
import { RecordingUrlLauncher } from '../../../../services/launcher/RecordingUrlLauncher';
import { UrlLauncher } from '../../../../services/launcher/UrlLauncher';
import { recordHaptics, renderInKit as render } from '../../../../widgets/__testing__/renderInKit';
import { initLocalization } from '../../../../resources/localization';
import { planetExamples } from '../../domain/planetExamples';
import { PlanetExampleCard } from './PlanetExampleCard';

const meditation = planetExamples[0]!;

// Each test starts from an empty registry: the texts are registered anew.
beforeEach(async () => {
  await initLocalization({ savedLocale: 'ru-RU' });
});

afterEach(() => locator.reset());

// The samples' dates as written: the clock stands before their season.
const BEFORE_SEASON = new Date(2026, 9, 1, 12).getTime();
// Months count from zero, so month 9 is October: the clock reads noon on 1 October 2026, ahead of
// the sample's 14 November.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(BEFORE_SEASON));
// Puts the real Date.now back; beforeEach pins it again for the next test.
afterEach(() => jest.restoreAllMocks());

describe('PlanetExampleCard.heightFor', () => {
  it.each<[number, number]>([
    [1, 386.9969604863222],
    // Each line height is rounded up on its own: 56.1, 21.67 ×3, 28.05.
    [1.275, 57 + 22 * 3 + 29 + 269.9969604863222],
    [Number.NaN, 386.9969604863222],
  ])('at text scale %p', (scale, height) => {
    // At scale 1 the five lines take 44 + 17 × 3 + 22 = 117, and the other 269.997 does not grow
    // with the text. At 1.275 the lines become 57 + 66 + 29 = 152. A scale that is not a number
    // gives the height of scale 1.
    expect(PlanetExampleCard.heightFor(scale)).toBeCloseTo(height, 9);
  });

  // The full-width list draws the card across the screen: its cover is taller than a rail card's.
  it.each<[string, number, number]>([
    ['the rail width', 309, 386.9969604863222],
    ['a 358-wide card, the cover 358 / 1.5', 358, 386.9969604863222 + (358 - 309) / 1.5000227966990378],
    ['a width that is no width', Number.NaN, 386.9969604863222],
  ])('at %s', (_name, width, height) => {
    // A wider card grows by its cover alone: 358 − 309 = 49 points of width add 49 / 1.50002,
    // about 32.67, to the height. A NaN width falls back to the rail card's height.
    expect(PlanetExampleCard.heightFor(1, width)).toBeCloseTo(height, 6);
  });
});

describe('PlanetExampleCard', () => {
  it('shows the planned date and speaks the card as one button', () => {
    render(<PlanetExampleCard example={meditation} />);
    const card = screen.getByTestId('planet-example-card-meditation');
    expect(card.props.accessibilityLabel).toBe(
      'Утренняя медитация: осознанность и дыхательные практики, планируем событие, 14 ноября · сб, 10:00, запись ещё не открыта',
    );
    expect(screen.getByTestId('planet-example-card-schedule')).toHaveTextContent('14 ноября · сб, 10:00');
    expect(screen.getByText('Медитация · Москва')).toBeTruthy();
    expect(screen.getByText('ПЛАНИРУЕМ')).toBeTruthy();
  });

  it('in English reads every line of the card in English', async () => {
    // Replaces the Russian texts that beforeEach loaded; it has to finish before the render, which
    // reads them.
    await initLocalization({ savedLocale: 'en-US' });
    render(<PlanetExampleCard example={meditation} />);
    expect(screen.getByTestId('planet-example-card-meditation').props.accessibilityLabel).toBe(
      'Morning meditation: mindfulness and breathing practice, planned event, Nov 14 · Sat, 10:00, sign-up not open yet',
    );
    for (const text of ['PLANNED', 'Meditation · Moscow', 'Patriarch Ponds', 'Soon']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('without a start that parses has no schedule line and says no date is chosen', () => {
    render(<PlanetExampleCard example={meditation.copyWith({ start: 'not-a-date' })} />);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('planet-example-card-schedule')).toBeNull();
    expect(screen.getByTestId('planet-example-card-meditation').props.accessibilityLabel).toContain(', дата пока не выбрана,');
  });

  it('a tap clicks, opens the planned-meetup sheet, and its map tile opens the district on a map', async () => {
    const haptics = recordHaptics();
    // This launcher accepts every address, so the geo: link is taken at once and no web address
    // follows it in the list below.
    const launcher = new RecordingUrlLauncher(() => true);
    locator.register(UrlLauncher, launcher);
    render(<PlanetExampleCard example={meditation} />);
    fireEvent.press(screen.getByTestId('planet-example-card-meditation'));
    expect(haptics.played).toContain('selection');
    // The card does not wait for its sheet to open, so the test polls for the title.
    expect(await screen.findByText('Планируем встречу')).toBeTruthy();
    expect(screen.getByTestId('planned-event-date')).toHaveTextContent(/2026 · Московское время · предварительно/);
    expect(screen.getByText('Москва · Патриаршие пруды')).toBeTruthy();
    expect(screen.getByText(meditation.description)).toBeTruthy();
    fireEvent.press(screen.getByTestId('planned-event-map'));
    // The tile drops the promise of openEventLocation, so there is nothing to await; this lets
    // pending microtasks run before the launcher is read.
    await Promise.resolve();
    expect(launcher.opened).toEqual(['geo:55.7633,37.593?q=55.7633,37.593']);
  });

  // An empty start yields no date, and the sheet leaves the whole calendar row out instead of
  // showing it blank.
  it('the sheet of an example without a date has no calendar fact', async () => {
    render(<PlanetExampleCard example={meditation.copyWith({ start: '' })} />);
    fireEvent.press(screen.getByTestId('planet-example-card-meditation'));
    expect(await screen.findByText('Планируем встречу')).toBeTruthy();
    expect(screen.queryByTestId('planned-event-date')).toBeNull();
  });
});
