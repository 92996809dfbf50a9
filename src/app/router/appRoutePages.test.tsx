import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AboutRoute } from '../../routes/settingsRoutes';
import { AiChatsRoute } from '../../routes/aiRoutes';
import { IntroRoute, StarterBonusRoute } from '../../routes/onboardingRoutes';
import type { RouteEntrySpec } from './RouteList';
import type { RouteGuard } from './RouteGuard';
import { appRouteEntries } from './appRouteEntries';
import { appRoutePages } from './appRoutePages';

/** Stands in for a chunk's page: its export name on screen. */
const probe = (name: string) =>
  function Probe() {
    return <Text>{name}</Text>;
  };

// Each chunk knows only its own pages, so a table that takes a page from the wrong chunk shows
// nothing. The intro chunk is there from the start (as after the start's preload); the other
// pages' chunk arrives when asked.
jest.mock('./onDemandChunks', () => {
  const introChunk = { IntroPage: probe('IntroPage'), StarterBonusPage: probe('StarterBonusPage') };
  const otherChunk = { AboutPage: probe('AboutPage'), AiChatsPage: probe('AiChatsPage') };
  return {
    onDemandChunks: {
      intro: () => Promise.resolve(introChunk),
      introNow: () => introChunk,
      other: jest.fn(() => Promise.resolve(otherChunk)),
      otherNow: () => null,
    },
  };
});

const pass: RouteGuard = { check: () => null };

function routeNames(specs: readonly RouteEntrySpec[]): string[] {
  return specs.flatMap((s) => [s.route.routeName, ...routeNames(s.children ?? [])]);
}

function show(name: string) {
  const build = appRoutePages().builder(name);
  if (!build) throw new Error(`${name} has no page`);
  return render(<>{build({ args: undefined, route: undefined as never, params: {}, close: () => {} })}</>);
}

describe('appRoutePages', () => {
  it('gives every listed route a page', () => {
    const pages = appRoutePages();
    const missing = routeNames(appRouteEntries(true, pass, pass)).filter((name) => !pages.has(name));
    expect(missing).toEqual([]);
  });

  it.each([
    ['the intro, preloaded at start', IntroRoute.routeName, 'IntroPage'],
    ['the starter bonus, preloaded at start', StarterBonusRoute.routeName, 'StarterBonusPage'],
  ])('draws %s at once, from the intro chunk', (_name, route, page) => {
    show(route);
    expect(screen.getByText(page)).toBeTruthy();
  });

  it.each([
    ['a settings page', AboutRoute.routeName, 'AboutPage'],
    ['an AI page', AiChatsRoute.routeName, 'AiChatsPage'],
  ])('loads %s from the other pages\' chunk', async (_name, route, page) => {
    show(route);
    expect(screen.queryByText(page)).toBeNull();
    await act(async () => {});
    expect(screen.getByText(page)).toBeTruthy();
  });
});
