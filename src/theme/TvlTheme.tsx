import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useColorScheme } from 'react-native';

import type { ThemeMode } from '../services/prefs/ThemeModePrefs';
import {
  darkAppTheme,
  lightAppTheme,
  type MyThemeData,
  type TvlColorScheme,
  type TvlMaterialThemeData,
} from './MyThemeData';
import { tvlMotionDuration, useTvlReduceMotion } from './reduceMotion';
import { useThemeMode } from './themeMode';

const MyThemeContext = createContext<MyThemeData | null>(null);
const MaterialThemeContext = createContext<TvlMaterialThemeData | null>(null);

/**
 * Hands a token record down the tree. React compares the value by identity, so dependants
 * re-render whenever a new record instance is provided, even with equal colours.
 */
export function InheritedMyTheme({
  theme,
  children,
}: {
  theme: MyThemeData;
  children?: ReactNode;
}) {
  return <MyThemeContext.Provider value={theme}>{children}</MyThemeContext.Provider>;
}

/** Scope of the stock views' theme. */
export function MaterialThemeScope({
  data,
  children,
}: {
  data: TvlMaterialThemeData;
  children?: ReactNode;
}) {
  return <MaterialThemeContext.Provider value={data}>{children}</MaterialThemeContext.Provider>;
}

/** Both scopes for one record: how a subtree forces the light or the dark look. */
export function TvlThemeScope({ theme, children }: { theme: MyThemeData; children?: ReactNode }) {
  return (
    <InheritedMyTheme theme={theme}>
      <MaterialThemeScope data={theme.themeData}>{children}</MaterialThemeScope>
    </InheritedMyTheme>
  );
}

/** The record a mode and the platform brightness give. */
export function tvlChooseTheme(
  mode: ThemeMode,
  platform: 'light' | 'dark' | null | undefined,
  light: MyThemeData,
  dark: MyThemeData,
): MyThemeData {
  if (mode === 'light') return light;
  if (mode === 'dark') return dark;
  return platform === 'light' ? light : dark;
}

function TvlThemeRoot({
  light,
  dark,
  children,
}: {
  light: MyThemeData;
  dark: MyThemeData;
  children?: ReactNode;
}) {
  const platform = useColorScheme();
  const mode = useThemeMode();
  const chosen = tvlChooseTheme(mode, platform === 'unspecified' ? null : platform, light, dark);
  return <TvlThemeScope theme={chosen}>{children}</TvlThemeScope>;
}

/** The tokens of the nearest scope; throws outside any (every route lies below `TvlTheme`). */
function useTvlTheme(): MyThemeData {
  const theme = useContext(MyThemeContext);
  if (!theme) throw new Error('TvlTheme.of called outside any InheritedMyTheme');
  return theme;
}

function useTvlThemeMaybe(): MyThemeData | null {
  return useContext(MyThemeContext);
}

const fallbackScheme = (): TvlColorScheme => lightAppTheme().themeData.colorScheme;

/** The stock views' colour scheme: the nearest scope's, else the light one. */
export function useTvlColorScheme(): TvlColorScheme {
  return useContext(MaterialThemeContext)?.colorScheme ?? fallbackScheme();
}

/**
 * Root of the themed tree: picks the light or dark record from "theme_mode" and, in system
 * mode, from the platform brightness. `TvlTheme.of` / `TvlTheme.maybeOf` are hooks and read
 * the nearest record.
 */
export const TvlTheme = Object.assign(TvlThemeRoot, { of: useTvlTheme, maybeOf: useTvlThemeMaybe });

export { useTvlTheme, useTvlThemeMaybe };

/** Length and curve of the app's theme change. */
export const tvlThemeAnimation = { durationMs: 200, easing: Easing.linear } as const;

/**
 * Fills the root with the background colour and fades it to the new record's colour when the
 * theme changes (200 ms, linear, none with reduced motion).
 */
export function TvlThemeTransition({ children }: { children?: ReactNode }) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const from = useRef(theme.backgroundColor);
  const to = useRef(theme.backgroundColor);
  const progress = useRef(new Animated.Value(1)).current;
  if (to.current !== theme.backgroundColor) {
    from.current = to.current;
    to.current = theme.backgroundColor;
  }
  const target = theme.backgroundColor;
  useEffect(() => {
    progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: tvlMotionDuration(tvlThemeAnimation.durationMs, reduce),
      easing: tvlThemeAnimation.easing,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [target, reduce, progress]);
  const backgroundColor =
    from.current === to.current
      ? to.current
      : progress.interpolate({ inputRange: [0, 1], outputRange: [from.current, to.current] });
  return (
    <Animated.View style={[styles.fill, { backgroundColor }]} testID="tvl-theme-transition">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { darkAppTheme, lightAppTheme };
