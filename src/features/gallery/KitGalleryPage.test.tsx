import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { recordHaptics, renderInKit } from '../../widgets/__testing__/renderInKit';
import { KitGalleryPage } from './KitGalleryPage';
import { KitMotionSection } from './KitMotionSection';

describe('KitGalleryPage', () => {
  it('shows the kit in the light and the dark record', () => {
    renderInKit(<KitGalleryPage />);
    expect(screen.getByTestId('kit-light')).toHaveStyle({ backgroundColor: '#F2F2F7FF' });
    expect(screen.getByTestId('kit-dark')).toHaveStyle({ backgroundColor: '#000000FF' });
    expect(screen.getAllByText('Tapped 0')).toHaveLength(2);
  });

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
  it.each([
    ['sheet', 'open-sheet', 'Group sheet'],
    ['form flow', 'open-form', 'Page 1 of the flow'],
    ['menu', 'open-menu', 'Share'],
    ['alert', 'open-alert', 'Delete the habit?'],
    ['snack', 'open-snack', 'Link copied'],
  ])('the %s opens from the dark column', async (_name, trigger, shown) => {
    renderInKit(<KitGalleryPage />);
    await act(async () => fireEvent.press(screen.getByTestId(`dark-${trigger}`)));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  });

  it('a flow steps in and its root confirm closes the sheet with the value', async () => {
    renderInKit(<KitGalleryPage />);
    await act(async () => fireEvent.press(screen.getByTestId('light-open-form')));
    await act(async () => fireEvent.press(screen.getByTestId('flow-next-1')));
    expect(screen.getByText('Page 2 of the flow')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('group-step-confirm').at(-1)!));
    expect(screen.queryByText('Page 2 of the flow')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByTestId('group-step-confirm').at(-1)!));
    await waitFor(() =>
      expect(screen.getByTestId('light-overlay-result')).toHaveTextContent('step 1'),
    );
  });
});

describe('KitMotionSection', () => {
  it('has its probes listen to the clock until a page is pushed over them, and again after it closes', async () => {
    renderInKit(<KitMotionSection />);
    act(() => locator.get(ReduceMotionService).reduceMotionNotifier.set(false));
    // A covered page is hidden from accessibility, yet still mounted.
    const hidden = { includeHiddenElements: true };
    const states = () => new Set(screen.getAllByTestId(/^motion-probe-/, hidden).map((p) => p.props.children as string));
    const listeners = () => screen.getByTestId('motion-listeners', hidden);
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
