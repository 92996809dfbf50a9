import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../lib/log';
import { useTvlColorScheme, useTvlThemeMaybe } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlOverlayStore } from '../overlay/TvlOverlayStore';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';

export const TVL_SNACK_DEFAULT_MS = 900;

/** Hides the snack or undo bar on screen, if any. */
export function tvlHideCurrentSnack(): void {
  TvlOverlayStore.current().hideSnack();
}

/** Shows one floating bar, replacing the one on screen at once; it closes itself after `ms`. */
export function tvlPresentSnack(
  node: ReactNode,
  ms: number,
  scope?: TvlOverlayScope | null,
): () => void {
  const store = TvlOverlayStore.current();
  if (!store.hasHost) {
    store.hideSnack();
    log.skip('TvlSnack', 'show', 'no overlay host mounted');
    return () => {};
  }
  return store.pushSnack(node, ms, scope);
}

function SnackBar({ text }: { text: string }) {
  const theme = useTvlThemeMaybe();
  const scheme = useTvlColorScheme();
  const fill = theme?.groupedBackgroundColor ?? scheme.surface;
  const color = theme?.textColor ?? scheme.onSurface;
  return (
    <View style={styles.place} pointerEvents="box-none" testID="tvl-snack-place">
      <View testID="tvl-snack" style={[styles.snack, { backgroundColor: fill }]}>
        <Text style={[styles.text, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

/** Short floating feedback near the bottom; a new one replaces the old at once. */
export const TvlSnack = {
  show(text: string, options: { duration?: number; scope?: TvlOverlayScope | null } = {}): void {
    tvlPresentSnack(
      <SnackBar text={text} />,
      options.duration ?? TVL_SNACK_DEFAULT_MS,
      options.scope,
    );
  },
  /** The same, for callers that look up nothing before an await: colours come from the host. */
  showOn(text: string, options: { duration?: number } = {}): void {
    TvlSnack.show(text, options);
  },
};

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 104 },
  // The grouped fill is the page colour itself on light pages: a shadow keeps the snack off them.
  snack: {
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 6px 24px 0px rgba(0, 0, 0, 0.18)',
  },
  text: { fontSize: 15, ...tvlFont(400), letterSpacing: -0.23, lineHeight: 20 },
});
