import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TvlErrorBoundary } from '../TvlErrorBoundary';
import { TvlOverlayEntryContext } from './TvlOverlayEntryContext';
import { TvlOverlayScopeView } from './TvlOverlayScope';
import { TvlOverlayStore } from './TvlOverlayStore';

/**
 * Mount once at the app root, inside the theme and the safe-area provider: everything the
 * kit opens imperatively is drawn here, on the phone and in the browser alike. Each overlay
 * sits in its own error boundary, so a failing sheet closes and the page behind it stays.
 */
export function TvlOverlayHost({ children }: { children?: ReactNode }) {
  const store = TvlOverlayStore.current();
  const entries = useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <View style={styles.fill}>
      {children}
      {entries.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <TvlErrorBoundary name="TvlOverlayHost" onError={() => store.fail(e.id)}>
            <TvlOverlayEntryContext.Provider value={e.id}>
              <TvlOverlayScopeView scope={e.scope}>{e.node}</TvlOverlayScopeView>
            </TvlOverlayEntryContext.Provider>
          </TvlErrorBoundary>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
