/*
 * Shows a public health habit and lets the user add it, or open the habit of theirs that already
 * matches. publicHabitStatus compares it with the list in HabitsCubit, and the result drives the
 * status line and what the button does. Adding saves the habit first and then asks to connect its
 * health metric, so the connection can fail without undoing the save. Refs carry the state that
 * must be current inside the asynchronous add, while React state drives the drawing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { publicHabitStatus, type PublicHabit, type PublicHabitStatus } from '../../../core/habits/publicHabits';
import { HealthSteps } from '../../../data/local/HealthSteps';
import { HealthMetric } from '../../../data/models/HealthMetric';
import { log } from '../../../lib/log';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { trNamed } from '../../../resources/localization';
import { HabitDetailRoute } from '../../../routes/progressRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { SparkText } from '../../../widgets/spark/SparkText';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { HabitsCubit } from '../../habits';
import { ProfileCubit } from '../../profile';

/** The light grouped background grey, for a colour text that is no number. */
const LIGHT_GREY = '#F2F2F7';
/**
 * One entry for each day of the week, all switched on, so an added habit is planned daily.
 */
const ALL_DAYS: readonly number[] = [1, 1, 1, 1, 1, 1, 1];

/** "#BEE8C6" from "BEE8C6" or "#BEE8C6": the low 24 bits of the hexadecimal number, opaque. */
function tileColorOf(text: string): string {
  // Longer numbers keep their last six digits, so "FFBEE8C6" gives "#BEE8C6". Shorter ones are
  // padded on the left: "ABC" becomes "#000ABC", not the doubled digits of the CSS short form.
  const hex = text.replace('#', '');
  // Must come before the slicing, which would otherwise turn a colour name or other stray text
  // into an invalid colour.
  if (!/^[0-9a-fA-F]+$/.test(hex)) return LIGHT_GREY;
  return `#${hex.slice(-6).padStart(6, '0').toUpperCase()}`;
}

/**
 * Prefixes the card's translation section, so the keys in the functions below are relative to
 * public_habits.
 */
const t = (name: string, args: Readonly<Record<string, string>> = {}) => trNamed(`public_habits.${name}`, args);

/**
 * Gathers the card's texts in one place because they serve twice: as visible lines and joined into
 * the accessibility label. The title is also saved as the name of the added habit, in the language
 * shown at that moment.
 */
function labelsOf(habit: PublicHabit) {
  const family = HealthMetric.family(habit.metric);
  return {
    title: t(`items.${habit.id}.title`),
    threshold: t(`items.${habit.id}.threshold`),
    source: t('source'),
    reward: t('reward', { mark: '10', bonus: '5' }),
    limit: t(`limit.${family}`),
  };
}

/**
 * The match with the user's habits comes before the failure flag, so a habit that has reached the
 * list since a failed try shows as added. Null means there is no line to draw or speak.
 */
function statusLine(status: PublicHabitStatus, failed: boolean): string | null {
  if (status.kind === 'added') return t('added');
  if (status.kind === 'similar') return t('similar', { name: status.habit.name });
  return failed ? t('save_failed') : null;
}

export interface PublicHabitCardProps {
  readonly habit: PublicHabit;
  /** How many users keep it; the line is left out while unknown. */
  readonly users?: number;
}

function PublicHabitCardView({ habit, users }: PublicHabitCardProps) {
  const theme = useTvlTheme();
  const habits = useCubitInstance(HabitsCubit);
  const profile = useCubitInstance(ProfileCubit);
  const list = useCubitSelect(HabitsCubit, (s) => s.habits);
  // Recomputed when the habit or the list changes, so add does not set the status itself; the card
  // follows the cubit's list.
  const status = useMemo(() => publicHabitStatus(habit, list), [habit, list]);
  const navigator = useMaybeRouteNavigator();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Mirrors busy in a ref because state changes only with the next render: two quick taps could
  // both read busy as false, but the second one sees the ref.
  const busyNow = useRef(false);
  // Tells the asynchronous add whether the card is still mounted when its awaits finish.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since React's strict mode runs the cleanup and then
    // the effect once more in development; otherwise the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const labels = labelsOf(habit);

  const add = async () => {
    if (busyNow.current) return;
    // Remembered before the first await, so that a change of profile during the save can be
    // noticed afterwards.
    const owner = profile.persistId;
    busyNow.current = true;
    setBusy(true);
    setFailed(false);
    try {
      // Stores the catalogue id and a health link for today's key along with the habit.
      const made = await habits.add(habit.color, ALL_DAYS, habit.emoji, labels.title, {
        health: habit.link(tvlTodayKey()),
        catalogId: habit.id,
      });
      // Connects only if the card is still mounted, the profile is the one that tapped, and the
      // returned habit carries this catalogue id. The connection has its own catch, so its failure
      // is logged without reaching the outer one, which would report the save as failed.
      if (shown.current && profile.persistId === owner && made.catalogId === habit.id) {
        // A refused or failed connection leaves the habit added.
        await HealthSteps.connect(owner, habit.metric).catch((error: unknown) => log.fail('PublicHabitCard', 'connect', error));
      }
    } catch (error) {
      log.fail('PublicHabitCard', 'add', error);
      // Shows the failure line and turns the button into a retry while the habit is still
      // available to add.
      if (shown.current) setFailed(true);
    } finally {
      // The guard is released on success and failure alike; without this a failed save could not
      // be tried again. The state update is skipped once the card is gone.
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const open = (habitId: string) => {
    // With no router above the card the whole chain is skipped, including catch, and the tap does
    // nothing.
    navigator?.push(new HabitDetailRoute({ habitId })).catch((error: unknown) => log.fail('PublicHabitCard', 'open', error));
  };

  const available = status.kind === 'available';
  const symbol = failed ? 'arrow.clockwise' : available ? 'plus' : 'checkmark';
  const icon = failed ? ArrowClockwiseIcon : available ? PlusIcon : CheckIcon;
  const buttonLabel = available ? (failed ? t('retry') : t('add')) : t('open');
  // TvlHaptics.action wraps the callback and returns a function, hence the second pair of
  // parentheses that calls it. Opening uses the id of the user's own matching habit, not the
  // catalogue id.
  const action = available ? () => TvlHaptics.action(() => void add())() : () => open(status.habit.id);
  const line = statusLine(status, failed);
  // Includes the threshold and the limit, which the card does not draw as text.
  const spoken = [labels.title, labels.threshold, labels.source, labels.reward, labels.limit].join('. ');
  const secondary = { color: theme.secondaryLabelColor };
  return (
    <View
      testID={`public-habit-card-${habit.id}`}
      accessible
      accessibilityLabel={line === null ? spoken : `${spoken}. ${line}`}
      style={styles.row}
    >
      <View testID="public-habit-tile" style={[styles.tile, { backgroundColor: tileColorOf(habit.color) }]}>
        <TvlEntityIcon value={habit.emoji} size={28} color="#141414" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]}>{labels.title}</Text>
        <Text style={[styles.line, secondary]}>{labels.source}</Text>
        {users !== undefined ? <Text style={[styles.line, secondary]}>{t('users', { count: String(users) })}</Text> : null}
        <SparkText text={labels.reward} style={{ ...styles.reward, color: theme.textColor }} />
        {line !== null ? (
          <Text testID="public-habit-status" style={[styles.line, secondary]}>
            {line}
          </Text>
        ) : null}
      </View>
      <TvlGlassIconButton
        testID="public-habit-button"
        symbol={symbol}
        label={buttonLabel}
        icon={icon}
        size={44}
        iconSize={19}
        prominent={available}
        onPressed={busy ? undefined : action}
      />
    </View>
  );
}

/** A public health habit with how many keep it, added to the user's habits in one tap. */
export const PublicHabitCard = Object.assign(PublicHabitCardView, { tileColorOf });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 17, ...tvlFont(500) },
  line: { fontSize: 13, ...tvlFont(400) },
  reward: { fontSize: 13, ...tvlFont(600) },
});
