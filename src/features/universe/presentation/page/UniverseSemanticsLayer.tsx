/*
 * Lays one absolutely placed view over the map for each semantic node, computed while rendering
 * from the page's current frame and graph. The feed decides when that happens again, so the views
 * follow the map at the feed's pace and not per drawn frame. People and reasons can be activated
 * through accessibility callbacks, while labels are just read out.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UniversePageController } from './UniversePageController';
import { universeSemanticNodes } from './universeSemanticNodes';

/** The map's people, reasons and topic labels for screen readers; they take no touches. */
export function UniverseSemanticsLayer({
  page,
  selected,
  onSelect,
  onReason,
}: {
  page: UniversePageController;
  selected: number | undefined;
  onSelect: (person: number) => void;
  onReason: (affinity: number) => void;
}) {
  // The result is not used: the feed raises its version before telling its listeners, and that
  // changed number is what makes React render again.
  useSyncExternalStore(page.semantics.subscribe, () => page.semantics.version);
  const { frame, graph } = page;
  // Frame entries and graph nodes are matched by index, so nothing is shown while their counts
  // differ.
  if (frame === undefined || graph === undefined || frame.count !== graph.nodes.length) return null;
  const nodes = universeSemanticNodes(frame, graph, selected, page.labelMemory.shownFor(graph));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="universe-semantics">
      {nodes.map((n) => {
        const box = { left: n.rect.left, top: n.rect.top, width: n.rect.right - n.rect.left, height: n.rect.bottom - n.rect.top };
        if (n.kind === 'label')
          return (
            <View key={n.key} style={[styles.node, box]} accessible accessibilityLabel={n.label} pointerEvents="none" />
          );
        // Both accessibility callbacks below get this one function, as the views themselves let
        // touches through.
        const activate = n.kind === 'person' ? () => onSelect(n.person) : () => onReason(n.affinity);
        return (
          <View
            key={n.key}
            testID={n.key}
            style={[styles.node, box]}
            accessible
            accessibilityRole="button"
            accessibilityLabel={n.label}
            accessibilityState={n.kind === 'person' ? { selected: n.selected } : undefined}
            accessibilityActions={[{ name: 'activate' }]}
            onAccessibilityAction={activate}
            onAccessibilityTap={activate}
            pointerEvents="none"
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  node: { position: 'absolute' },
});
