/*
 * Renders the whole gallery page, and the motion section alone, through renderInKit and drives
 * them by test id. Ids begin with light or dark, so a test can act in one column and check either
 * that the other is untouched or that shared state reached it. Overlay openings are pressed inside
 * an async act, which lets the promises and state updates they start settle before the next
 * lookup. Tests that provoke a render error silence console.error and compare the captured log
 * instead.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { captureLog } from '../../lib/log';
import { tvlFontFamilies } from '../../theme/tvlFonts';
import { tvlHideCurrentSnack } from '../../widgets/feedback/TvlSnack';
import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { recordHaptics, renderInKit } from '../../widgets/__testing__/renderInKit';
import { KitGalleryPage } from './KitGalleryPage';
import { KitMotionSection } from './KitMotionSection';

describe('KitGalleryPage', () => {
  // The expected colours are in RRGGBBAA form with full alpha. Two matches for the counter text
  // mean one per column, both starting from zero.
  it('shows the kit in the light and the dark record', () => {
    renderInKit(<KitGalleryPage />);
    expect(screen.getByTestId('kit-light')).toHaveStyle({ backgroundColor: '#F2F2F7FF' });
    expect(screen.getByTestId('kit-dark')).toHaveStyle({ backgroundColor: '#000000FF' });
    expect(screen.getAllByText('Tapped 0')).toHaveLength(2);
  });

  // Covers the column's local state: after one press in the dark column exactly one counter reads
  // 1, so the light one has not moved. The light switch starts on, hence a single press leaves it
  // unchecked. The menu choice is read back from the dark column's own picked text.
  it('controls react to taps in each record', async () => {
    const haptics = recordHaptics();
    renderInKit(<KitGalleryPage />);
    fireEvent.press(screen.getByTestId('dark-glass-button'));
    expect(screen.getAllByText('Tapped 1')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('light-toggle'));
    expect(screen.getByTestId('light-toggle')).not.toBeChecked();
    expect(haptics.played).toContain('selection');
    fireEvent.changeText(screen.getByTestId('light-search-input'), 'run');
    expect(screen.getByTestId('light-search-clear')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dark-menu-button')));
    await waitFor(() => screen.getByText('Share'));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    await waitFor(() => expect(screen.getByTestId('dark-picked')).toHaveTextContent('share'));
  });
});

describe('KitGalleryPage overlays', () => {
  // Each row gives the title, the trigger's id without the column prefix, and a text that is
  // visible only once the overlay is open.
  it.each([
    ['sheet', 'open-sheet', 'Group sheet'],
    ['form flow', 'open-form', 'Page 1 of the flow'],
    ['menu', 'open-menu', 'Share'],
    ['alert', 'open-alert', 'Delete the habit?'],
    ['snack', 'open-snack', 'Link copied'],
    ['confirm dialog', 'open-confirm', 'Leave the group?'],
    ['form scaffold', 'open-scaffold', 'New task'],
    ['dive route', 'open-dive', 'Group page'],
  ])('the %s opens from the dark column', async (_name, trigger, shown) => {
    renderInKit(<KitGalleryPage />);
    await act(async () => fireEvent.press(screen.getByTestId(`dark-${trigger}`)));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // Runs for every row, though just one opens a snack, so that no snack is left showing when the
    // next test starts.
    act(() => tvlHideCurrentSnack());
  });

  // Pressing next puts page 2 over page 1. The first confirm only steps back to page 1, and the
  // second, now on the root page, closes the sheet and delivers its value to the column's result
  // text.
  it('a flow steps in and its root confirm closes the sheet with the value', async () => {
    renderInKit(<KitGalleryPage />);
    await act(async () => fireEvent.press(screen.getByTestId('light-open-form')));
    await act(async () => fireEvent.press(screen.getByTestId('flow-next-1')));
    expect(screen.getByText('Page 2 of the flow')).toBeTruthy();
    // Pages under the current one may still be mounted with their own confirm button, so the last
    // match is taken as the top page's.
    await act(async () => fireEvent.press(screen.getAllByTestId('group-step-confirm').at(-1)!));
    expect(screen.queryByText('Page 2 of the flow')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByTestId('group-step-confirm').at(-1)!));
    await waitFor(() =>
      expect(screen.getByTestId('light-overlay-result')).toHaveTextContent('step 1'),
    );
  });

  // Both columns bump one counter: dark makes it 1, light makes it 2, and the sheet opened from
  // the dark column reads 2. The bump inside the sheet makes it 3, which the light column then
  // shows, so the sheet works on the page's holder and not on a copy.
  it("a sheet shows the value of the page's holder and changes it", async () => {
    renderInKit(<KitGalleryPage />);
    fireEvent.press(screen.getByTestId('dark-holder-bump'));
    fireEvent.press(screen.getByTestId('light-holder-bump'));
    await act(async () => fireEvent.press(screen.getByTestId('dark-open-holder-sheet')));
    expect(screen.getByTestId('holder-sheet-value')).toHaveTextContent('Page holder: 2');
    await act(async () => fireEvent.press(screen.getByTestId('holder-sheet-bump')));
    expect(screen.getByTestId('light-holder-value')).toHaveTextContent('Page holder: 3');
  });

  // React reports a caught render error on console.error, so that is muted for the test. The
  // finally block puts the console and the log back even when an expectation fails, which keeps
  // later tests unaffected.
  it('a sheet whose body throws closes as dismissed and the page stays', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const cap = captureLog();
    try {
      renderInKit(<KitGalleryPage />);
      await act(async () => fireEvent.press(screen.getByTestId('light-open-failing-sheet')));
      await waitFor(() =>
        expect(screen.getByTestId('light-overlay-result')).toHaveTextContent('none'),
      );
      expect(screen.queryByTestId('tvl-sheet-route')).toBeNull();
      expect(screen.getByTestId('kit-gallery')).toBeTruthy();
      // Comparing the whole array also proves that the failure was logged once and that nothing
      // else was.
      expect(cap.lines).toEqual(['[TvlOverlayHost] render — FAIL the sheet body failed']);
    } finally {
      cap.restore();
      quiet.mockRestore();
    }
  });

  // The button toggles the fault: the first press breaks the page, the second mends it. Mending
  // alone does not clear the failure view; the retry does, so the second press has to come before
  // it. The retry is looked up within the failure view so that a button with the same id elsewhere
  // cannot match.
  it('a broken page in the gallery shows the failure state until it is mended', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const cap = captureLog();
    try {
      renderInKit(<KitGalleryPage />);
      fireEvent.press(screen.getByTestId('dark-break-page'));
      expect(screen.getAllByTestId('tvl-page-failure')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('dark-break-page'));
      fireEvent.press(
        within(screen.getByTestId('tvl-page-failure')).getByTestId('group-error-retry'),
      );
      expect(screen.queryByTestId('tvl-page-failure')).toBeNull();
      expect(cap.lines).toEqual(['[KitGalleryPage] render — FAIL the page failed']);
    } finally {
      cap.restore();
      quiet.mockRestore();
    }
  });
});

/** Text views not nested in another text (nested ones take their parent's face). */
function outerTexts(): ReactTestInstance[] {
  // Matches by the type's string name, which picks host elements and skips the component wrappers
  // around them; otherwise one text would be counted several times.
  const host = (n: ReactTestInstance, name: string) => (n.type as unknown) === name;
  // Climbs the parents up to the root and stops at the first host Text.
  const nested = (n: ReactTestInstance) => {
    for (let p = n.parent; p; p = p.parent) if (host(p, 'Text')) return true;
    return false;
  };
  return screen.UNSAFE_root.findAll((n) => (host(n, 'Text') && !nested(n)) || host(n, 'TextInput'));
}

describe('KitGalleryPage fonts', () => {
  // The overlays are opened one after another and not closed in between, so the scan at the end
  // covers the page and what is still open above it. The menu goes last and is awaited by its
  // first item.
  it('every text of the kit and its overlays names a bundled Roboto family and no extra weight', async () => {
    renderInKit(<KitGalleryPage />);
    for (const trigger of ['open-sheet', 'open-alert', 'open-description', 'open-undo']) {
      await act(async () => fireEvent.press(screen.getByTestId(`dark-${trigger}`)));
    }
    await act(async () => fireEvent.press(screen.getByTestId('dark-open-menu')));
    await waitFor(() => screen.getByTestId('glass-menu-item-0'));
    const families: string[] = Object.values(tvlFontFamilies);
    // Turns each offending text into a line with its content, family and weight, so a failed
    // comparison names the culprit. A text with no family becomes the string undefined, which is
    // not in the list, and therefore counts as wrong. A text with a permitted family is still
    // wrong if it also sets fontWeight.
    const wrong = outerTexts()
      .map((n) => ({ n, style: StyleSheet.flatten(n.props.style) as TextStyle | undefined }))
      .filter(({ style }) => !families.includes(String(style?.fontFamily)) || style?.fontWeight)
      .map(
        ({ n, style }) =>
          `${JSON.stringify(n.props.children ?? n.props.placeholder)}: ${style?.fontFamily} ${style?.fontWeight ?? ''}`,
      );
    // Guards the next check: if the search found no texts, the list of wrong ones would be empty
    // too and the test would pass for nothing.
    expect(outerTexts().length).toBeGreaterThan(100);
    expect(wrong).toEqual([]);
    act(() => tvlHideCurrentSnack());
  });
});

describe('KitMotionSection', () => {
  // Follows the listener count through 40, 0 and 40 again, which shows that covered probes let go
  // of the clock and take it up once more when the page above closes.
  it('has its probes listen to the clock until a page is pushed over them, and again after it closes', async () => {
    renderInKit(<KitMotionSection />);
    // Set explicitly, so the counts do not depend on the value the service starts with.
    act(() => locator.get(ReduceMotionService).reduceMotionNotifier.set(false));
    // A covered page is hidden from accessibility, yet still mounted.
    const hidden = { includeHiddenElements: true };
    // Collapses the probes' texts to the distinct ones, so equality with a set of one value means
    // that all probes agree.
    const states = () =>
      new Set(
        screen.getAllByTestId(/^motion-probe-/, hidden).map((p) => p.props.children as string),
      );
    const listeners = () => screen.getByTestId('motion-listeners', hidden);
    // Lets pending effects and promises finish before the first reading.
    await act(async () => {});
    expect(states()).toEqual(new Set(['on']));
    expect(listeners()).toHaveTextContent('Clock listeners: 40');
    await act(async () => fireEvent.press(screen.getByTestId('motion-push')));
    await waitFor(() => expect(listeners()).toHaveTextContent('Clock listeners: 0'));
    expect(states()).toEqual(new Set(['off']));
    await act(async () => fireEvent.press(screen.getByTestId('motion-pop')));
    await waitFor(() => expect(listeners()).toHaveTextContent('Clock listeners: 40'));
  });
});
