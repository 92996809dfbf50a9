/*
 * Carries the launch from a waiting splash to the running app. An animation frame starts
 * `bootstrap`; its success puts the result of `buildApp` under the splash, and the app's later
 * `onReady` call tells the splash it may leave. A failure at any point of that chain that lands in
 * the catch replaces the whole tree.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Appearance, View } from 'react-native';

import { log } from '../lib/log';
import { BootFailureApp } from './BootFailureApp';
import { TvlSplash } from './TvlSplash';

export type ThemeModeName = 'system' | 'light' | 'dark';

export interface LaunchAppProps {
  bootstrap: () => Promise<void>;
  buildApp: (onReady: () => void) => React.ReactNode;
  themeMode: () => ThemeModeName;
}

interface LaunchState {
  content: React.ReactNode;
  booted: boolean;
  ready: boolean;
  /**
   * Wrapped in an object so that even a thrown `undefined` or `null` counts as a failure.
   */
  bootError: { error: unknown } | null;
}

/** Runs the bootstrap after the first frame behind the splash, then shows the app or the failure screen. */
export function LaunchApp({ bootstrap, buildApp, themeMode }: LaunchAppProps) {
  const mounted = useRef(true);
  const [state, setState] = useState<LaunchState>({
    content: <View style={{ flex: 1 }} />,
    booted: false,
    ready: false,
    bootError: null,
  });

  const onReady = useCallback(() => {
    if (!mounted.current) return;
    // Returning the same object on a repeated call lets React skip the update.
    setState((s) => (s.ready ? s : { ...s, ready: true }));
  }, []);

  useEffect(() => {
    // Set again here because a rerun of the effect follows a cleanup that cleared it.
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          await bootstrap();
          if (!mounted.current) return;
          setState((s) => ({ ...s, booted: true, content: buildApp(onReady) }));
        } catch (error) {
          const stack = error instanceof Error ? (error.stack ?? '') : '';
          log.line(`bootstrap упал: ${String(error)}\n${stack}`);
          // The failure is logged even after unmounting; only the state update needs a mounted
          // view.
          if (mounted.current) setState((s) => ({ ...s, bootError: { error } }));
        }
      })();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
    // The bootstrap runs once per launch view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.bootError) return <BootFailureApp error={state.bootError.error} />;
  // `themeMode` is asked only after the bootstrap has succeeded; until then the splash is dark.
  const mode = state.booted ? themeMode() : 'dark';
  const dark = mode === 'dark' || (mode === 'system' && Appearance.getColorScheme() === 'dark');
  return (
    <View style={{ flex: 1, direction: 'ltr' }}>
      <TvlSplash ready={state.ready} dark={dark} child={state.content} />
    </View>
  );
}
