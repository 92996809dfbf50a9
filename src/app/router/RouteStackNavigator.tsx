/*
 * Turns a route list into a native stack whose screens all share one component. The list gives
 * names and presentations, the scope's page table says which entries may appear, and
 * RoutePageScreen later finds its page by the screen's key, not by its name.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import { RoutePageScreen } from './RoutePageScreen';
import { useAppRouterScope } from './AppRouterScope';
import type { RouteList } from './RouteList';
import { routeScreenOptions } from './routeScreenOptions';

const Stack = createNativeStackNavigator();

/** A stack navigator over one route list: a screen for every entry this build has a page for. */
export function RouteStackNavigator({ list }: { list: RouteList }) {
  const { pages } = useAppRouterScope();
  const theme = useTvlTheme();
  const reduceMotion = useTvlReduceMotion();
  const entries = list.entries.filter((e) => pages.has(e.name));
  // React Navigation throws for a navigator without screens, so a list with no registered page
  // draws nothing.
  if (entries.length === 0) return null;
  // Handed to every entry's options, so a change of theme or motion setting reaches them all on
  // the next render.
  const look = { backgroundColor: theme.backgroundColor, reduceMotion };
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {entries.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={RoutePageScreen}
          options={routeScreenOptions(entry.presentation, look)}
        />
      ))}
    </Stack.Navigator>
  );
}
