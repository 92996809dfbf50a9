/*
 * Gives the areas' pages the app's own shell pieces through the PageFrames contract, so an area's
 * table draws its pages without importing the shell. areaPageKit hands this one object out as
 * `frames`, the same for each chunk.
 */
import React from 'react';

import type { PageFrames } from '../../routes/PageFrames';
import type { ShellTabName, ShellToolbarActionInput } from '../../routes/ShellToolbar';
import { LiquidGlassTabBar, liquidGlassTabBarHeight } from '../shell/LiquidGlassTabBar';
import { ShellSectionFrame } from '../shell/ShellSectionFrame';
import { TopToolbarAction } from '../shell/TopToolbarAction';
import { TopToolbarSlot } from '../shell/TopToolbarSlot';
import { TopToolbarSymbol } from '../shell/TopToolbarSymbol';
import { goalSheetRoute } from './goalSheetRoute';
import { habitSheetRoute } from './habitSheetRoute';
import { NestedRoutes } from './NestedRoutes';
import { OnDemand } from './OnDemand';
import { profileSheetRoute } from './profileSheetRoute';

/**
 * Takes plain action inputs, so the areas never construct the shell's TopToolbarAction themselves;
 * the wrappers are made anew on each render, in the given order.
 */
function ShellToolbarSlot({ tab, actions }: { tab: ShellTabName; actions: readonly ShellToolbarActionInput[] }) {
  return <TopToolbarSlot tab={tab} actions={actions.map((a) => new TopToolbarAction(a))} />;
}

/** The frames the app draws around the areas' pages. */
export const appPageFrames: PageFrames = {
  onDemand: (page, options) => <OnDemand dark={options?.dark ?? false}>{page}</OnDemand>,
  // The section frame lies outside OnDemand, so it is not part of what waits for the page's chunk.
  shellSection: (page) => <ShellSectionFrame child={<OnDemand>{page}</OnDemand>} />,
  habitSheet: habitSheetRoute,
  goalSheet: goalSheetRoute,
  profileSheet: profileSheetRoute,
  nestedPages: () => <NestedRoutes />,
  shellToolbar: {
    Slot: ShellToolbarSlot,
    Symbol: TopToolbarSymbol,
    // The bar's capsule top: its margin below, its 12 inset, its height.
    tabBarTop: (bottomInset) => LiquidGlassTabBar.bottomInsetOf(bottomInset) - 12 + liquidGlassTabBarHeight - 12,
  },
};
