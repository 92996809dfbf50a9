import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useTvlTheme } from '../theme/TvlTheme';
import { TvlErrorView } from './group/TvlStates';
import { TvlErrorBoundary } from './TvlErrorBoundary';

function PageFailure({ retry }: { retry: () => void }) {
  const theme = useTvlTheme();
  return (
    <View
      testID="tvl-page-failure"
      style={{ flex: 1, justifyContent: 'center', backgroundColor: theme.backgroundColor }}
    >
      <TvlErrorView onRetry={retry} />
    </View>
  );
}

/**
 * Every page sits in one: a page that throws while it renders is replaced by the kit's failure
 * state with a retry button, and the rest of the app keeps running.
 */
export function TvlPageBoundary({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <TvlErrorBoundary name={name} fallback={(retry) => <PageFailure retry={retry} />}>
      {children}
    </TvlErrorBoundary>
  );
}
