/*
 * Hands the launch view its bootstrap step, theme mode and a builder for the app root. Licenses
 * are registered once when the module loads, before `Main` can render.
 */
import React from 'react';

import { AppRoot } from './app/AppRoot';
import { LaunchApp } from './app/LaunchApp';
import { bootstrap } from './app/bootstrap';
import { registerAppLicenses } from './services/about/licenseRegistry';
import { currentThemeMode } from './theme/themeMode';

/** The launch view: bootstrap behind the splash, then the app root. */
export function launchRoot() {
  return (
    <LaunchApp
      bootstrap={bootstrap}
      buildApp={(onReady) => <AppRoot onReady={onReady} />}
      themeMode={currentThemeMode}
    />
  );
}

registerAppLicenses();

export function Main() {
  return launchRoot();
}
