import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RoutePresentation } from './RoutePresentation';

/** What a presentation needs from the screen around it. */
export interface ScreenLook {
  readonly backgroundColor: string;
  readonly reduceMotion: boolean;
}

const SHEET: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * The stack screen options of a presentation. Pages draw their own chrome, so no header;
 * sheet routes leave the page under them visible and draw their sheet themselves.
 */
export function routeScreenOptions(presentation: RoutePresentation, look: ScreenLook): NativeStackNavigationOptions {
  const options = ((): NativeStackNavigationOptions => {
    switch (presentation) {
      case 'habitSheet':
      case 'goalSheet':
      case 'groupFormSheet':
      case 'profileSheet':
        return SHEET;
      case 'aiSheet':
        // The AI sheet slides in and out by itself, and its page waits for the end of it.
        return { ...SHEET, animation: 'none' };
      case 'dive':
        return { animation: 'fade', animationDuration: 340 };
      case 'fullPage':
        // Fades in over the page under it, as the page draws its own background.
        return {
          presentation: 'transparentModal',
          animation: 'fade',
          animationDuration: 250,
          contentStyle: { backgroundColor: 'transparent' },
        };
      case 'universePortal':
        // The universe's portal runs its own opening and closing over the page under it.
        return {
          presentation: 'transparentModal',
          animation: 'none',
          contentStyle: { backgroundColor: 'transparent' },
        };
      case 'profileContent':
        return {
          animation: 'ios_from_right',
          gestureEnabled: true,
          contentStyle: { backgroundColor: look.backgroundColor },
        };
      case 'page':
        return { contentStyle: { backgroundColor: look.backgroundColor } };
    }
  })();
  return {
    headerShown: false,
    ...options,
    ...(look.reduceMotion ? { animation: 'none' as const } : {}),
  };
}
