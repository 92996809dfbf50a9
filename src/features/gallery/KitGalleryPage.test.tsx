import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recordHaptics, renderInKit } from '../../widgets/__testing__/renderInKit';
import { KitGalleryPage } from './KitGalleryPage';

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
    ['confirm dialog', 'open-confirm', 'Leave the group?'],
    ['form scaffold', 'open-scaffold', 'New task'],
    ['dive route', 'open-dive', 'Group page'],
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

  it("a sheet shows the value of the page's holder and changes it", async () => {
    renderInKit(<KitGalleryPage />);
    fireEvent.press(screen.getByTestId('dark-holder-bump'));
    fireEvent.press(screen.getByTestId('light-holder-bump'));
    await act(async () => fireEvent.press(screen.getByTestId('dark-open-holder-sheet')));
    expect(screen.getByTestId('holder-sheet-value')).toHaveTextContent('Page holder: 2');
    await act(async () => fireEvent.press(screen.getByTestId('holder-sheet-bump')));
    expect(screen.getByTestId('light-holder-value')).toHaveTextContent('Page holder: 3');
  });

  it('a sheet whose body throws closes as dismissed and the page stays', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderInKit(<KitGalleryPage />);
      await act(async () => fireEvent.press(screen.getByTestId('light-open-failing-sheet')));
      await waitFor(() =>
        expect(screen.getByTestId('light-overlay-result')).toHaveTextContent('none'),
      );
      expect(screen.queryByTestId('tvl-sheet-route')).toBeNull();
      expect(screen.getByTestId('kit-gallery')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  it('a broken page in the gallery shows the failure state until it is mended', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderInKit(<KitGalleryPage />);
      fireEvent.press(screen.getByTestId('dark-break-page'));
      expect(screen.getAllByTestId('tvl-page-failure')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('dark-break-page'));
      fireEvent.press(
        within(screen.getByTestId('tvl-page-failure')).getByTestId('group-error-retry'),
      );
      expect(screen.queryByTestId('tvl-page-failure')).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});
