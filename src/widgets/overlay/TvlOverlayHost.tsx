import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyThemeData } from '../../theme/MyThemeData';
import { TvlThemeScope } from '../../theme/TvlTheme';

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

/** The overlays on screen (sheets, menus, dialogs, snacks), bottom first. */
class TvlOverlayStore {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  /** Whether a host is mounted to show what is pushed. */
  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  /** Adds an overlay on top; with `theme` it is drawn in that record, else in the host's. */
  push(node: ReactNode, theme?: MyThemeData): number {
    const id = this.nextId++;
    const drawn = theme ? <TvlThemeScope theme={theme}>{node}</TvlThemeScope> : node;
    this.entries = [...this.entries, { id, node: drawn }];
    this.emit();
    return id;
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  /** Tests start without leftovers. */
  clear(): void {
    this.entries = [];
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const tvlOverlay = new TvlOverlayStore();

/**
 * Mount once at the app root, inside the theme and the safe-area provider: everything the
 * kit opens imperatively is drawn here, on the phone and in the browser alike.
 */
export function TvlOverlayHost({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(tvlOverlay.subscribe, tvlOverlay.snapshot);
  return (
    <View style={styles.fill}>
      {children}
      {entries.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.node}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
