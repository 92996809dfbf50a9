/*
 * Mounts the profile page in a light kit around a stubbed router scope, then reads the theme
 * scopes and the status bar back from the rendered tree.
 */
import { StatusBar } from 'expo-status-bar';
import React, { type ContextType } from 'react';
import { screen } from '@testing-library/react-native';

import { TvlThemeScope } from '../../theme/TvlTheme';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { AppRouterScopeContext } from './AppRouterScope';
import { ProfileSheetPage } from './ProfileSheetPage';

describe('ProfileSheetPage', () => {
  it('is dark, with light status-bar icons, inside the light theme', () => {
    // The stub's has answers false for every name, so no page counts as registered; the double
    // cast is needed because the stub has just these two members.
    const scope = { router: { page: () => undefined }, pages: { has: () => false } } as unknown as NonNullable<
      ContextType<typeof AppRouterScopeContext>
    >;
    renderInKit(
      <AppRouterScopeContext.Provider value={scope}>
        <ProfileSheetPage />
      </AppRouterScopeContext.Provider>,
      'light',
    );
    // The scopes come in tree order, the kit's outer one first; without the page's own scope the
    // list would be just 'light'.
    const scopes = screen.UNSAFE_getAllByType(TvlThemeScope).map((s) => s.props.theme.brightness);
    expect(scopes).toEqual(['light', 'dark']);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    expect(screen.getByTestId('profile-sheet-page')).toBeTruthy();
  });
});
