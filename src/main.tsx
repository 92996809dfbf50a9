import React from 'react';

import { AppRoot } from './app/AppRoot';
import { LaunchApp } from './app/LaunchApp';
import { bootstrap } from './app/bootstrap';
import { registerAppLicenses } from './app/licenseRegistry';
import { isThemeInitialised, themeModeNotifier } from './theme/themeMode';

/** The launch view: bootstrap behind the splash, then the app root. */
export function launchRoot() {
  return (
    <LaunchApp
      bootstrap={bootstrap}
      buildApp={(onReady) => <AppRoot onReady={onReady} />}
      themeMode={() => (isThemeInitialised() ? themeModeNotifier().value : 'system')}
    />
  );
}

registerAppLicenses();

export function Main() {
  return launchRoot();
}
