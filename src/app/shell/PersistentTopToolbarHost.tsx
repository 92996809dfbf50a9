import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainShellTab } from './MainShellTab';
import { PersistentGlassToolbar } from './PersistentGlassToolbar';
import type { TopToolbarAction } from './TopToolbarAction';
import { TopToolbarRegistry } from './TopToolbarRegistry';
import { topToolbarRegistryContext } from './topToolbarRegistryContext';

/**
 * Draws the actions the active tab's page registered in one toolbar at the top right, kept in
 * place across tab switches; a tab that has not registered yet shows the last actions, inert.
 */
export function PersistentTopToolbarHost({
  tab,
  glass,
  children,
  registry: given,
}: {
  tab: MainShellTab;
  glass: boolean;
  children?: ReactNode;
  /** For tests: a registry with its own frame source. */
  registry?: TopToolbarRegistry;
}) {
  const [registry] = useState(() => given ?? new TopToolbarRegistry());
  useEffect(() => () => registry.dispose(), [registry]);
  useSyncExternalStore(registry.subscribe, () => registry.version);
  const insets = useSafeAreaInsets();
  const lastShown = useRef<readonly TopToolbarAction[]>([]);
  const entry = registry.entry(tab);
  if (entry) lastShown.current = entry;
  return (
    <topToolbarRegistryContext.Provider value={registry}>
      <View style={styles.fill}>
        {children}
        <View style={[styles.toolbar, { top: insets.top + 2 }]} pointerEvents="box-none">
          <PersistentGlassToolbar
            actions={entry ?? lastShown.current}
            glass={glass}
            community={tab === MainShellTab.community}
            inert={!entry}
            resolve={(id) => registry.currentAction(tab, id)}
          />
        </View>
      </View>
    </topToolbarRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { position: 'absolute', right: 16 },
});
