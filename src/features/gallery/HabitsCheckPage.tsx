/*
 * Renders a scrolling test surface in which each habit from HabitsCubit becomes a row of buttons,
 * and a press on one is dispatched by its string id to a route, a sheet or a form. The habit list
 * is read from the cubit, so the rows follow its state, while the two panels below the list keep
 * their own local state. One panel runs the member picker and prints its answer as text, the other
 * holds the health link that its card edits. The testIDs are built from habit ids, opener ids and
 * mode ids, so renaming an id also renames the handle a test looks for.
 */
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouterScopeContext } from '../../routes/routerContext';
import { HabitDetailRoute } from '../../routes/progressRoutes';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import type { Habit } from '../../data/models/Habit';
import { FriendPerson } from '../../data/models/FriendPerson';
import type { HealthLink } from '../../data/models/HealthLink';
import { useCubitInstance, useCubitSelect } from '../../lib/cubit';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { FoodLogSheet } from '../food';
import { habitOpeners, HabitProgressLine, HabitRowControl, HabitsCubit } from '../habits';
import { HabitMembersPage } from '../members';
import { HealthStepsCard } from '../health';
import { ProfileCubit } from '../profile';

/** The screens one habit can open here; later screens add their openers. */
function openers(habit: Habit): { id: string; label: string }[] {
  // The ids are matched by string comparison in the page's open function and also end up in the
  // testIDs. An id added here without a branch there gives a button that does nothing.
  const edit = { id: 'edit', label: 'Edit' };
  const detail = { id: 'open', label: 'Open' };
  // A habit whose effective track is food gets three buttons in the order Open, Food log, Edit.
  // Any other track gets Open and Edit.
  return habit.effectiveTrack === 'food'
    ? [detail, { id: 'food', label: 'Food log' }, edit]
    : [detail, edit];
}

/**
 * A page of the browser build only: the habit engine's habits, each with its progress line,
 * its row control and an opener per habit screen, so browser tests reach a screen without
 * the rest of the app.
 */
export function HabitsCheckPage() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Selecting only the habits array ties the rows to that part of the cubit's state.
  const habits = useCubitSelect(HabitsCubit, (s) => s.habits);
  // This page sits outside the router in the browser build; under one it opens the route.
  const router = useContext(RouterScopeContext)?.router;
  // Computed once per render and passed to both the progress line and the row control, so the two
  // parts of a row agree on the day. The key changes only when the page renders again, not at
  // midnight by itself.
  const today = tvlTodayKey();
  // The ids are mutually exclusive, so at most one branch acts, and an unknown id falls through
  // silently. Each call is fired without waiting, because the press handler has no use for the
  // result.
  const open = (habit: Habit, id: string) => {
    if (id === 'open') {
      // With a router the detail screen is pushed as a route, and a rejected push is swallowed so
      // that it doesn't surface as an unhandled rejection. Without one the same habit id goes to
      // the overlay opener instead.
      if (router) void router.push(new HabitDetailRoute({ habitId: habit.id })).catch(() => {});
      else void habitOpeners.detail(overlay, habit.id);
    }
    if (id === 'food') void FoodLogSheet.show(overlay, habit);
    // Passing the habit makes this the edit case. The New habit button calls the same opener with
    // no options.
    if (id === 'edit') void habitOpeners.form(overlay, { habit });
  };
  return (
    <ScrollView
      testID="habits-check"
      style={{ backgroundColor: theme.backgroundColor }}
      contentContainerStyle={styles.list}
    >
      <View style={[styles.row, styles.wrap, { backgroundColor: theme.cardColor }]}>
        <Pressable
          testID="check-habit-new"
          accessibilityRole="button"
          onPress={() => void habitOpeners.form(overlay)}
          style={[styles.open, { borderColor: theme.tertiaryLabelColor }]}
        >
          <Text style={[styles.openLabel, { color: theme.textColor }]}>New habit</Text>
        </Pressable>
        <Pressable
          testID="check-habit-library"
          accessibilityRole="button"
          onPress={() => void habitOpeners.library(overlay)}
          style={[styles.open, { borderColor: theme.tertiaryLabelColor }]}
        >
          <Text style={[styles.openLabel, { color: theme.textColor }]}>Library</Text>
        </Pressable>
      </View>
      {habits.map((h) => (
        <View
          key={h.id}
          testID={`check-habit-${h.id}`}
          style={[styles.row, { backgroundColor: theme.cardColor }]}
        >
          <View style={styles.texts}>
            <Text style={[styles.name, { color: theme.textColor }]}>{`${h.emoji} ${h.name}`}</Text>
            {HabitProgressLine.applies(h) ? <HabitProgressLine habit={h} day={today} /> : null}
          </View>
          {openers(h).map((o) => (
            <Pressable
              key={o.id}
              testID={`check-habit-${h.id}-${o.id}`}
              accessibilityRole="button"
              onPress={() => open(h, o.id)}
              style={[styles.open, { borderColor: theme.tertiaryLabelColor }]}
            >
              <Text style={[styles.openLabel, { color: theme.textColor }]}>{o.label}</Text>
            </Pressable>
          ))}
          <HabitRowControl habit={h} day={today} enabled />
        </View>
      ))}
      <HealthCardCheck />
      <MembersCheck />
    </ScrollView>
  );
}

/**
 * Fixed people for the "given" mode. The id given-3 is also named there as the initial selection,
 * so the two must be changed together.
 */
const GIVEN = [
  new FriendPerson({ id: 'given-1', name: 'Анна' }),
  new FriendPerson({ id: 'given-2', name: 'Андрей', level: 7 }),
  new FriendPerson({ id: 'given-3', name: 'Борис' }),
];

/** The people picker in its three modes, with what it answered. */
function MembersCheck() {
  const theme = useTvlTheme();
  // Holds the last answer as text. Picked ids are copied, sorted and joined, so picking given-3
  // and then given-1 reads "given-1, given-3" whatever the order of taps. An undefined or null
  // answer shows a dash, while an empty selection shows an empty string, so a test can tell the
  // two apart.
  const [result, setResult] = useState('');
  const modes = [
    {
      id: 'everyone',
      label: 'People: everyone',
      // The empty first argument is the same in all three modes, so they differ only in their
      // options.
      open: () => HabitMembersPage.show([]),
    },
    {
      id: 'given',
      label: 'People: given',
      open: () => HabitMembersPage.show([], { people: GIVEN, initial: ['given-3'] }),
    },
    {
      id: 'friends',
      label: 'People: friends',
      open: () =>
        HabitMembersPage.show([], { friendsOnly: true, hideAlready: true }),
    },
  ];
  return (
    <View style={[styles.row, styles.wrap, { backgroundColor: theme.cardColor }]}>
      {modes.map((m) => (
        <Pressable
          key={m.id}
          testID={`check-members-${m.id}`}
          accessibilityRole="button"
          onPress={() =>
            void m.open().then((picked) => setResult(picked ? [...picked].sort().join(', ') : '—'))
          }
          style={[styles.open, { borderColor: theme.tertiaryLabelColor }]}
        >
          <Text style={[styles.openLabel, { color: theme.textColor }]}>{m.label}</Text>
        </Pressable>
      ))}
      <Text testID="check-members-result" style={[styles.name, { color: theme.textColor }]}>
        {result}
      </Text>
    </View>
  );
}

/** The health link card as the habit form shows it, holding its link here. */
function HealthCardCheck() {
  const theme = useTvlTheme();
  const owner = useCubitInstance(ProfileCubit).persistId;
  // Starts with no link and is replaced by whatever the card reports through onChanged. It lives
  // in this component alone, so unmounting the page drops it.
  const [link, setLink] = useState<HealthLink | undefined>(undefined);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <HealthStepsCard owner={owner} link={link} onChanged={setLink} cumulative={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, marginTop: 8 },
  wrap: { flexWrap: 'wrap' },
  list: { padding: 16, paddingTop: 48, gap: 8, minHeight: '100%' },
  row: { borderRadius: 16, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  name: { fontSize: 16, ...tvlFont(500) },
  open: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  openLabel: { fontSize: 14, ...tvlFont(500) },
});
