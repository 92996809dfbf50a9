import React from 'react';

import type { AreaPageKit } from '../../routes/AreaPageKit';
import { IntroRoute, SignupRoute, StarterBonusRoute } from '../../routes/onboardingRoutes';
import type { PageTable } from '../../routes/PageTable';

/**
 * The intro road's pages, from their own chunk. They are first screens: each renders at once
 * when the start has preloaded that chunk.
 */
export function pages(table: PageTable, { firstScreen, frames }: AreaPageKit<typeof import('./pageChunk')>): void {
  const IntroPage = firstScreen((m) => m.IntroPage);
  const SignupPage = firstScreen((m) => m.SignupPage);
  const StarterBonusPage = firstScreen((m) => m.StarterBonusPage);
  table
    .register(IntroRoute, () => frames.onDemand(<IntroPage />, { dark: true }))
    .register(SignupRoute, ({ args }) =>
      frames.onDemand(
        <SignupPage
          appleEnabled={args.appleEnabled}
          googleEnabled={args.googleEnabled}
          telegramEnabled={args.telegramEnabled}
        />,
      ),
    )
    .register(StarterBonusRoute, () => frames.onDemand(<StarterBonusPage />));
}
