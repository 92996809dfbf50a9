/*
 * Connects the review route to its page: arguments that carry a flow are passed on as props, while
 * without one nothing is drawn and the route is closed.
 */
import React, { useEffect } from 'react';

import type { FoodRecognitionRemote } from '../../../data/remote/FoodRecognitionRemote';
import type { FoodReviewRouteArgs } from '../../../routes/foodRoutes';
import type { FoodFlow } from '../data/FoodFlow';
import { FoodReviewPage } from './FoodReviewPage';

/** The review route's page; without the log's flow (opened by its address) it closes at once. */
export function FoodReviewRoutePage({ args, close }: { args: FoodReviewRouteArgs; close: () => void }) {
  const ready = args.hasFlow;
  // Closing waits for an effect, because rendering must stay free of side effects such as
  // navigation.
  useEffect(() => {
    if (!ready) close();
  }, [ready, close]);
  if (!ready || !args.habit || args.owner === null) return null;
  return (
    <FoodReviewPage
      habit={args.habit}
      owner={args.owner}
      flow={args.flow as FoodFlow}
      recognizer={args.recognizer as FoodRecognitionRemote}
      photo={args.photo ?? undefined}
      onClose={close}
    />
  );
}
