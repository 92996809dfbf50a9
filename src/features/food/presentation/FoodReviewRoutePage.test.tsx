/*
 * Checks that the review route, rendered with empty arguments, calls `close` exactly once and
 * draws nothing.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { FoodReviewRouteArgs } from '../../../routes/foodRoutes';
import { FoodReviewRoutePage } from './FoodReviewRoutePage';

describe('the meal review opened by its address', () => {
  it('closes at once and draws nothing, as there is no log to save into', () => {
    const close = jest.fn();
    const view = render(<FoodReviewRoutePage args={new FoodReviewRouteArgs()} close={close} />);
    expect(close).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
  });
});
