/**
 * How a route's page is shown: the platform's standard page, or one of the route builders
 * of the kit and the screens (their durations and shapes belong to those screens).
 */
export type RoutePresentation =
  | 'page'
  | 'habitSheet'
  | 'goalSheet'
  | 'aiSheet'
  | 'groupFormSheet'
  | 'profileSheet'
  | 'dive'
  | 'universePortal'
  | 'profileContent'
  | 'fullPage';
