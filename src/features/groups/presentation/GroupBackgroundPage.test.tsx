/*
 * Renders the route page with arguments that hold just an accent, so the effect has no photo
 * callback to work with and calls close with no argument, while the render gives null.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { GroupBackgroundRouteArgs } from '../../../routes/groupRoutes';
import { GroupBackgroundPage } from './GroupBackgroundPage';

describe('the appearance step opened by its address', () => {
  it('closes at once with no accent and draws nothing, as there is no form under it', () => {
    const close = jest.fn();
    const view = render(<GroupBackgroundPage.Page args={new GroupBackgroundRouteArgs({ accent: '#ff0000' })} close={close} />);
    expect(close).toHaveBeenCalledWith();
    expect(view.toJSON()).toBeNull();
  });
});
