/*
 * Shows a page's actions in the surrounding toolbar host or, with no host, in a toolbar of its
 * own. An effect runs after every render and queues registry changes through `later`, while refs
 * carry the newest tab and actions into the queued call. A second effect queues the removal when
 * the slot unmounts.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { MainShellTab } from './MainShellTab';
import { PersistentGlassToolbar } from './PersistentGlassToolbar';
import type { TopToolbarAction } from './TopToolbarAction';
import type { TopToolbarRegistry } from './TopToolbarRegistry';
import { topToolbarRegistryContext } from './topToolbarRegistryContext';

/**
 * A page's header end: under a toolbar host it reserves the toolbar's width and registers the
 * actions after the frame; without one it draws the toolbar in place.
 */
export function TopToolbarSlot({ tab, actions }: { tab: MainShellTab; actions: readonly TopToolbarAction[] }) {
  const registry = useContext(topToolbarRegistryContext);
  // One object kept for the slot's whole life, so `unregister` names the same owner that
  // `register` was given.
  const owner = useRef<object>({}).current;
  const latest = useRef({ tab, actions });
  latest.current = { tab, actions };
  const adopted = useRef<TopToolbarRegistry | null>(null);
  const registeredTab = useRef<MainShellTab | null>(null);
  const pending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // On a new host the slot leaves the old registry under the tab it had there, then starts
    // afresh with nothing registered or pending.
    if (adopted.current !== registry) {
      const old = adopted.current;
      const oldTab = registeredTab.current;
      if (old && oldTab !== null) old.later(() => old.unregister(owner, oldTab));
      adopted.current = registry;
      registeredTab.current = null;
      pending.current = false;
    }
    const reg = adopted.current;
    if (!reg) return;
    const oldTab = registeredTab.current;
    if (oldTab !== null && oldTab !== tab) reg.later(() => reg.unregister(owner, oldTab));
    // Renders that come while a registration is queued add no second one; the queued call reads
    // `latest` when it runs.
    if (pending.current) return;
    pending.current = true;
    reg.later(() => {
      pending.current = false;
      // By the time this runs the slot may have unmounted or moved to another registry.
      if (!mounted.current || adopted.current !== reg) return;
      registeredTab.current = latest.current.tab;
      reg.register(owner, latest.current.tab, latest.current.actions);
    });
  });

  useEffect(
    () => () => {
      mounted.current = false;
      const reg = adopted.current;
      const oldTab = registeredTab.current;
      if (reg && oldTab !== null) reg.later(() => reg.unregister(owner, oldTab));
    },
    [owner],
  );

  if (!registry) {
    return <PersistentGlassToolbar actions={actions} glass community={tab === MainShellTab.community} />;
  }
  return <View style={{ width: PersistentGlassToolbar.widthFor(actions), height: 44 }} testID="top-toolbar-slot" />;
}
