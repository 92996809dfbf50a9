/*
 * Shows who shares an item as a card: a heading with the count, a row of faces, and one action
 * slot at the end of that row. The callbacks decide what is interactive: onOpen makes the heading
 * and the faces pressable, while onRetry or onAdd fills the slot. The block holds no state, so
 * loading, failure and the list itself come from the caller through props.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { ArrowClockwiseIcon, CaretRightIcon, PlusIcon } from '../tvlIconSet';
import { TvlRitualAvatar } from './TvlRitualAvatar';
import type { TvlRitualPerson } from './TvlRitualPerson';
import { tvlRitualTexts } from './tvlRitualTexts';
import { tvlFont } from '../../theme/tvlFonts';

export interface TvlRitualPeopleProps {
  /**
   * Drawn in the given order, with only the first three as faces. Each id must be unique, as it
   * serves as the React key and the test id.
   */
  people: readonly TvlRitualPerson[];
  /** Opens the member list. */
  onOpen?: () => void;
  /**
   * Ignored while onRetry is set, because both share one button.
   */
  onAdd?: () => void;
  /** Reloads after a failed load; takes the place of the add action. */
  onRetry?: () => void;
  /**
   * Swaps the action button for a spinner, so it shows nothing unless onAdd or onRetry is also
   * given.
   */
  loading?: boolean;
  /**
   * The test id of the action button, whether it adds or retries.
   */
  addKey?: string;
}

/**
 * Also the base for the "+N" line, so the faces and the remainder stay in step.
 */
const SHOWN = 3;

/** The people who share the item: up to three faces, then add or retry. */
export function TvlRitualPeople({
  people,
  onOpen,
  onAdd,
  onRetry,
  loading = false,
  addKey,
}: TvlRitualPeopleProps) {
  const theme = useTvlTheme();
  // Without either callback the whole column is dropped and the faces share the full width.
  const hasAction = onAdd !== undefined || onRetry !== undefined;
  // Passing onRetry is itself the sign of a failed load: it picks the icon, the labels, the
  // handler and the text for an empty list.
  const retry = onRetry !== undefined;
  // Five people give 2, shown as "+2"; three or fewer give zero or less, and the line is left out.
  const extra = people.length - SHOWN;
  // Shared by the names, the action caption, the remainder and the empty text, which differ in
  // colour and spacing.
  const small = (color: string) => [styles.small, { color }];
  return (
    <View style={styles.outer} testID="ritual-people">
      <View style={[styles.card, { backgroundColor: scaleAlpha(theme.textColor, 0.045) }]}>
        <Pressable
          testID="ritual-people-head"
          accessibilityRole={onOpen ? 'button' : undefined}
          disabled={!onOpen}
          onPress={onOpen ? TvlHaptics.action(onOpen) : undefined}
          style={styles.head}
        >
          <Text style={[styles.together, { color: theme.textColor }]}>
            {tvlRitualTexts.together()}
          </Text>
          {people.length > 0 ? (
            <Text style={[styles.count, { color: theme.secondaryLabelColor }]}>
              {people.length}
            </Text>
          ) : null}
          {onOpen ? (
            <View style={styles.chevron}>
              <CaretRightIcon size={12} weight="bold" color={theme.secondaryLabelColor} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.faces}>
          {people.slice(0, SHOWN).map((p) => (
            <Pressable
              key={p.id}
              testID={`ritual-person-${p.id}`}
              disabled={!onOpen}
              onPress={onOpen ? TvlHaptics.action(onOpen) : undefined}
              style={styles.column}
            >
              <TvlRitualAvatar person={p} size={44} />
              <Text numberOfLines={2} style={[small(theme.textColor), styles.name]}>
                {p.name}
              </Text>
            </Pressable>
          ))}
          {hasAction ? (
            <View style={styles.column}>
              {loading ? (
                <View style={styles.spinner} testID="ritual-people-loading">
                  <ActivityIndicator size="small" color={theme.secondaryLabelColor} />
                </View>
              ) : (
                <TvlGlassIconButton
                  testID={addKey}
                  symbol={retry ? 'arrow.clockwise' : 'plus'}
                  icon={retry ? ArrowClockwiseIcon : PlusIcon}
                  label={retry ? tvlRitualTexts.membersRetry() : ResourceString.habitMembersAdd}
                  size={44}
                  iconSize={19}
                  onPressed={retry ? onRetry : onAdd}
                />
              )}
              <Text style={[small(theme.textColor), styles.name]}>
                {retry ? tvlRitualTexts.retry() : tvlRitualTexts.add()}
              </Text>
            </View>
          ) : null}
        </View>
        {extra > 0 ? (
          <Text style={[small(theme.secondaryLabelColor), styles.more]}>{`+${extra}`}</Text>
        ) : null}
        {people.length === 0 ? (
          <Text style={[small(theme.secondaryLabelColor), styles.empty]}>
            {retry ? tvlRitualTexts.membersRetry() : tvlRitualTexts.togetherEmpty()}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The columns share the row equally, so three faces and an action take a quarter each, and one
 * face with an action takes half. The spinner box matches the 44 button, which keeps the caption
 * below from jumping when loading starts or ends.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 4 },
  card: { borderRadius: 26, padding: 14 },
  head: { flexDirection: 'row', alignItems: 'center' },
  together: { flex: 1, fontSize: 17, ...tvlFont('600') },
  count: { ...tvlFont(), fontSize: 13 },
  chevron: { marginLeft: 6 },
  faces: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  column: { flex: 1, alignItems: 'center' },
  spinner: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  small: { ...tvlFont(), fontSize: 12 },
  name: { marginTop: 6, textAlign: 'center' },
  more: { marginTop: 10 },
  empty: { textAlign: 'center' },
});
