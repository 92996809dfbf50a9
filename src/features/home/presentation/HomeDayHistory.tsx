/*
 * Collects the habits, goals and tasks completed on one day and draws them in sections, followed
 * by that day's mood and note. The date is first turned into a day key, and the history, the mood
 * and the note are all looked up with that key. A tap on a row pushes the detail page for its
 * kind. Mood, profile and navigator are read through optional hooks, so without them the completed
 * entries can still be drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoalDetailRoute, HabitDetailRoute, TaskDetailRoute } from '../../../routes/progressRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { avatarSeedFor } from '../../../core/avatar/avatarSeedFor';
import { tvlStateResolve } from '../../../core/constants/tvlMoodOptions';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlDiaryStateOf } from '../../../core/mood/tvlDiaryStates';
import { DayNote } from '../../../data/models/DayNote';
import { useCubit, useMaybeCubitSelect } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { currentLocale } from '../../../resources/localization';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { CheckCircleIcon } from '../../../widgets/tvlIconSet';
import { TovanelAvatar } from '../../avatar';
import { GoalsCubit } from '../../goals';
import { HabitsCubit } from '../../habits';
import { buildPersonalHistory, type PersonalHistoryEntry } from '../../history';
import { MoodCubit } from '../../mood';
import { ProfileCubit } from '../../profile';
import { TasksCubit } from '../../tasks';
import { homeDates } from './homeDates';
import { TvlEmojiTile } from '../../../widgets/entity/TvlEmojiTile';
import { homeMoodLabelsEn, homeOverviewTexts } from './homeOverviewTexts';

/**
 * Sets the order of the sections on screen. `kind` is matched against the entries and `title` is a
 * key of the text table; `as const` keeps both as literal types, so `texts[title]` is
 * type-checked.
 */
const SECTIONS = [
  { kind: 'habit', title: 'habits' },
  { kind: 'goal', title: 'goals' },
  { kind: 'task', title: 'tasks' },
] as const;

/** The label of a stored diary bucket, clamped to the 0..6 scale. */
function moodLabel(bucket: number, languageCode: string): string {
  const option = tvlStateResolve(bucket);
  // The resolved option carries the Russian label; every other language gets the English list
  // below.
  if (languageCode === 'ru') return option.label;
  // Math.trunc drops a fraction and the bounds keep the index in 0..6: 9 gives 6, -2 gives 0 and
  // 3.7 gives 3. Infinity gives 6, while NaN and -Infinity give 0, because neither is greater than
  // 0.
  const i = Math.min(6, Math.max(0, Number.isFinite(bucket) ? Math.trunc(bucket) : bucket > 0 ? 6 : 0));
  return homeMoodLabelsEn[i] ?? '';
}

/** What the user completed on one day (each opening its detail page), then the day's mood and note. */
export function HomeDayHistory({ day }: { day: Date }) {
  const theme = useTvlTheme();
  const languageCode = currentLocale().slice(0, 2);
  const texts = homeOverviewTexts(languageCode);
  const habits = useCubit(HabitsCubit).habits;
  const goals = useCubit(GoalsCubit).goals;
  const tasks = useCubit(TasksCubit).tasks;
  // With no profile, no snapshot or an empty id, the avatar is seeded from 'guest'; `||` is used
  // because `??` would let an empty id through.
  const seed = useMaybeCubitSelect(ProfileCubit, (s) => {
    const snapshot = s?.snapshot;
    return avatarSeedFor(snapshot?.persistId || 'guest', snapshot?.avatar);
  });
  const key = tvlTodayKey(day);
  // Undefined means that no mood is stored. Bucket 0 is a real value on the scale, so the checks
  // below compare with undefined and don't test for truth.
  const bucket = useMaybeCubitSelect(MoodCubit, (s) => s?.moods[key]);
  // Falls back to an empty note, so the code below can read `isEmpty` and the tags without null
  // checks.
  const note = useMaybeCubitSelect(MoodCubit, (s) => s?.notes[key] ?? DayNote.empty);
  const navigator = useMaybeRouteNavigator();

  // Only the first element of the result is read. When there is none, the entries are an empty
  // list and each section shows its "none done" line.
  const entries = buildPersonalHistory(habits, key, tasks, key, { goals })[0]?.entries ?? [];
  const open = (entry: PersonalHistoryEntry) => {
    // Without a navigator the rows still draw, and a tap is only logged.
    if (!navigator) {
      log.skip('HomeDayHistory', 'open detail', 'no router');
      return;
    }
    // Whatever is neither a habit nor a goal opens as a task, so a kind added to SECTIONS needs
    // its own branch here.
    const route =
      entry.kind === 'habit'
        ? new HabitDetailRoute({ habitId: entry.id })
        : entry.kind === 'goal'
          ? new GoalDetailRoute({ goalId: entry.id })
          : new TaskDetailRoute({ taskId: entry.id });
    // The press handler doesn't wait for the push, so a failure is caught and logged here;
    // otherwise it would end as an unhandled rejection.
    navigator
      .push(route)
      .catch((error: unknown) => log.fail('HomeDayHistory', 'open detail', error));
  };

  const box = { backgroundColor: scaleAlpha(theme.textColor, 0.045) };
  // Either a mood or a note is enough for the section: a day with only tags shows the note block
  // without the avatar row.
  const showMood = bucket !== undefined || !note.isEmpty;
  const diary = bucket !== undefined ? tvlDiaryStateOf(bucket) : undefined;

  return (
    <View testID={`day-history-${key}`}>
      <Text style={[styles.date, { color: theme.secondaryLabelColor }]}>
        {homeDates.dayMonthWeekday(day, languageCode)}
      </Text>
      {SECTIONS.map(({ kind, title }) => {
        // Filtering keeps the order in which buildPersonalHistory returned the entries of this
        // kind.
        const rows = entries.filter((e) => e.kind === kind);
        return (
          <View key={kind} style={styles.section}>
            <Text style={[styles.title, { color: theme.textColor }]}>{texts[title]}</Text>
            <View style={[styles.box, box]}>
              {rows.length === 0 ? (
                <Text style={[styles.empty, { color: theme.secondaryLabelColor }]}>{texts.noneDone}</Text>
              ) : (
                rows.map((e) => (
                  <Pressable
                    key={e.id}
                    testID={`history-${e.kind}-${e.id}`}
                    accessibilityRole="button"
                    onPress={() => open(e)}
                    style={styles.row}
                  >
                    <TvlEmojiTile emoji={e.emoji} color={e.color} size={40} radius={13} />
                    <View style={styles.texts}>
                      <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.textColor }]}>
                        {e.title}
                      </Text>
                      <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
                        {e.byPlannedDate ? texts.completedPlanned : texts.completed}
                      </Text>
                    </View>
                    <CheckCircleIcon weight="fill" size={20} color={theme.textColor} />
                  </Pressable>
                ))
              )}
            </View>
          </View>
        );
      })}
      {showMood ? (
        <View style={styles.section} testID="day-history-mood">
          <Text style={[styles.title, { color: theme.textColor }]}>{texts.mood}</Text>
          <View style={[styles.box, box]}>
            {bucket !== undefined ? (
              <View style={styles.row}>
                <TovanelAvatar seed={seed} size={40} mood={diary} />
                <Text style={[styles.rowTitle, styles.texts, { color: theme.textColor }]}>
                  {moodLabel(bucket, languageCode)}
                </Text>
              </View>
            ) : null}
            {!note.isEmpty ? (
              <View style={styles.note}>
                {note.tags.length > 0 ? (
                  <Text style={[styles.noteText, { color: theme.secondaryLabelColor }]}>{note.tags.join(' · ')}</Text>
                ) : null}
                {note.note.trim() !== '' ? (
                  <Text style={[styles.noteText, { color: theme.secondaryLabelColor }]}>{note.note}</Text>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `texts` takes the width left over in a row, which makes a long title end in one cut line and
 * pushes the check icon to the far edge.
 */
const styles = StyleSheet.create({
  date: { ...tvlFont(400), fontSize: 15, marginBottom: 12 },
  section: { marginBottom: 16 },
  title: { ...tvlFont(600), fontSize: 17, marginBottom: 8 },
  box: { borderRadius: 22, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, gap: 12 },
  texts: { flex: 1 },
  rowTitle: { ...tvlFont(400), fontSize: 17 },
  subtitle: { ...tvlFont(400), fontSize: 13 },
  empty: { ...tvlFont(400), fontSize: 15, padding: 16 },
  note: { paddingHorizontal: 16, paddingVertical: 12 },
  noteText: { ...tvlFont(400), fontSize: 15, lineHeight: 21 },
});
