/*
 * Renders the portal view with neither an origin nor a profile portal and checks that it starts in
 * its open state.
 */
import React, { useContext } from 'react';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { UniversePortalEntrance } from './UniversePortalEntrance';
import { UniversePortalView } from './UniversePortalView';

function Probe() {
  // Without a provider above it this prints "undefined", so "true" shows both that the portal
  // hands down an entrance and that it is done.
  const entrance = useContext(UniversePortalEntrance);
  return <Text testID="probe">{String(entrance?.done)}</Text>;
}

describe('UniversePortalView', () => {
  it('under reduced motion shows the page at once, without a clip, its entrance done', () => {
    renderInKit(
      <UniversePortalView origin={null} profilePortal={null}>
        <Probe />
      </UniversePortalView>,
    );
    expect(screen.getByTestId('universe-portal-open')).toBeTruthy();
    expect(screen.queryByTestId('universe-portal-clip')).toBeNull();
    expect(screen.getByTestId('probe').props.children).toBe('true');
  });
});
