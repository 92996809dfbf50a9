import React from 'react';

import { HomeCreateOpenersHost } from './HomeCreateOpenersHost';
import { homeTabPage } from './homeTabPage';

/** The home tab with its create forms; loaded on demand with the other pages. */
export function HomeTabRoutePage() {
  return homeTabPage(<HomeCreateOpenersHost />);
}
