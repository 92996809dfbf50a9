/*
 * Lists the people and groups of the graph that match a query, or a short text when there are
 * none. The matching happens in universeSearchRows, which returns indices; the panel looks each
 * one up in the graph, builds a row for it and passes the same index back when the row is tapped.
 * It keeps no state, so each new query or graph simply yields a new list.
 */
import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { ResourceString } from '../../../../resources/ResourceString';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { TvlSoftIcon } from '../../../../widgets/TvlSoftIcon';
import { CaretRightIcon } from '../../../../widgets/tvlIconSet';
import { UniverseAvatar } from './UniverseAvatarContext';
import type { UniversePalette } from './universePalette';
import { universeSearchRows } from './universeSearchRows';

/**
 * One tappable line, shared by people and groups so that both align: a leading picture, two texts
 * cut to one line each, and a caret. The row dims to 0.55 while pressed.
 */
function Row({
  palette,
  leading,
  title,
  subtitle,
  onTap,
  mine,
  testID,
}: {
  palette: UniversePalette;
  leading: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Marks the user's own row, whose title takes the accent colour. Group rows pass false.
   */
  mine: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.55 : 1 }]}
    >
      {leading}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: mine ? palette.accent : palette.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, { color: palette.textAt(0.55) }]}>
          {subtitle}
        </Text>
      </View>
      <CaretRightIcon size={14} color={palette.textAt(0.3)} />
    </Pressable>
  );
}

/** What the query finds on the map: people first, then groups; picking one selects it. */
export function UniverseSearchPanel({
  graph,
  query,
  palette,
  onPickPerson,
  onPickGroup,
}: {
  graph: FlatUniverseGraph;
  query: string;
  palette: UniversePalette;
  /**
   * Receives a position in graph.nodes, not an id, so the caller must resolve it against the same
   * graph it passed in.
   */
  onPickPerson: (index: number) => void;
  onPickGroup: (index: number) => void;
}) {
  const { people, groups } = universeSearchRows(graph, query);
  const rows: ReactNode[] = [];
  for (const i of people) {
    // The assertion rests on the indices coming from this same graph in this same render; indices
    // kept from an older graph could point past its end.
    const node = graph.nodes[i]!;
    // The title has three cases: the user's own name goes through universeMe, another person's
    // name is shown as it is, and an empty name becomes an ellipsis so that the row isn't blank.
    rows.push(
      <Row
        key={'p' + node.id}
        testID={'universe-search-person-' + node.id}
        palette={palette}
        leading={<UniverseAvatar avatar={node.system.avatar} userId={node.id} size={40} name={node.name} />}
        title={node.isMe ? ResourceString.universeMe(node.name) : node.name !== '' ? node.name : '…'}
        subtitle={ResourceString.universeLinksCount(graph.degree(i))}
        onTap={() => onPickPerson(i)}
        mine={node.isMe}
      />,
    );
  }
  // Groups are appended after all the people, and the order within each kind is the one the search
  // returned.
  for (const i of groups) {
    const g = graph.groups[i]!;
    rows.push(
      <Row
        key={'g' + g.id}
        testID={'universe-search-group-' + g.id}
        palette={palette}
        leading={
          <View style={[styles.groupDisc, { backgroundColor: palette.textAt(0.1) }]}>
            <TvlSoftIcon id="6153374" size={22} color={palette.text} />
          </View>
        }
        title={g.title}
        subtitle={`${ResourceString.universeGroup} · ${ResourceString.universeMembers(g.members.length)}`}
        onTap={() => onPickGroup(i)}
        mine={false}
      />,
    );
  }
  // In the list, a tap on a row works while the keyboard is up instead of just closing it, and
  // starting to drag puts the keyboard away. A hairline precedes each row but the first, so none
  // hangs at either end.
  return (
    <TvlGlassSheetSurface radius={28} style={styles.panel} testID="universe-search-panel">
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: palette.textAt(0.55) }]}>{ResourceString.universeSearchEmpty}</Text>
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
          {rows.map((r, i) => (
            <View key={i}>
              {i > 0 ? <View style={[styles.hairline, { backgroundColor: palette.textAt(0.12) }]} /> : null}
              {r}
            </View>
          ))}
        </ScrollView>
      )}
    </TvlGlassSheetSurface>
  );
}

/**
 * The hairline's margin of 68 is the row's padding of 16, the picture's 40 and the gap of 12, so
 * it starts under the texts. Change one of these and the margin must follow. The panel may shrink,
 * which lets a long list scroll within the space its parent leaves.
 */
const styles = StyleSheet.create({
  panel: { flexShrink: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1 },
  title: { fontSize: 16, ...tvlFont(500), letterSpacing: -0.2 },
  subtitle: { fontSize: 13, marginTop: 1 },
  groupDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  hairline: { height: 0.5, marginLeft: 68 },
  empty: { padding: 28, alignItems: 'center' },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
