/*
 * Renders a switchable card that turns input into HealthLink values and hands them to the owning
 * form. The link prop alone decides whether the switch is on and the section open, while metric,
 * target text, busy flag and message sit in a ref that outlives renders. Switching on, picking
 * another metric and the connect button all go through connect, which asks HealthSteps for access
 * first and, on success, updates the ref and lets emit build the link. Typing skips the request
 * and goes straight to emit. Writes to the ref redraw nothing by themselves, so they need a
 * rebuild call to become visible.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HealthSteps } from '../../data/local/HealthSteps';
import { HealthLink } from '../../data/models/HealthLink';
import { HealthMetric } from '../../data/models/HealthMetric';
import { tr } from '../../resources/localization';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { TvlToggleSwitch } from '../../widgets/TvlToggleSwitch';
import { CaretUpDownIcon, HeartIcon } from '../../widgets/tvlIconSet';
import { healthNumber, healthTargetText, healthTargetValue } from './healthTargetText';
import { HealthMetricSheet } from './HealthMetricSheet';

export interface HealthStepsCardProps {
  /** The profile holder's owner id: the signed-in user's, or "local". */
  owner: string;
  /** The link as the form holds it; none while switched off. */
  link: HealthLink | undefined;
  /**
   * Called with undefined when the user switches off. The card shows the new link only once the
   * parent passes it back as link.
   */
  onChanged: (link: HealthLink | undefined) => void;
  /** A total over a goal (whole numbers) rather than a daily amount. */
  cumulative: boolean;
}

const HEART = argb(0xffff4267);

/** What the card keeps between renders; read after every wait, so it lives in a ref. */
interface _HealthStepsCardState {
  /**
   * Changes only after access to the new metric was granted, and survives switching off.
   */
  metric: HealthMetric;
  /**
   * The text as typed, not the number, so an unfinished entry such as "7," stays in the field.
   */
  target: string;
  /**
   * True while an access request runs; it blocks a second request and puts the spinner in place of
   * the switch.
   */
  busy: boolean;
  /**
   * False until the status answer or a successful connect says otherwise.
   */
  connected: boolean;
  /**
   * One slot for both the status result and connect errors; a new connect clears it.
   */
  message: string | undefined;
}

/**
 * Links a habit or goal to one metric of the phone's health data: the switch, the metric,
 * the target and the access request. Stores nothing; every change goes to `onChanged`.
 */
export function HealthStepsCard({ owner, link, onChanged, cumulative }: HealthStepsCardProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<_HealthStepsCardState | null>(null);
  // Filled on the first render only. The link that comes back after each keystroke therefore does
  // not rewrite the field: typing "7," hands on 7, yet the comma stays for the next digit.
  if (state.current === null) {
    const metric = link?.metric ?? 'steps';
    state.current = {
      metric,
      target: healthNumber(link?.target ?? HealthMetric.defaultTarget(metric)),
      busy: false,
      connected: false,
      message: undefined,
    };
  }
  const s = state.current;
  // The latest props, for answers that arrive after a wait.
  const props = useRef({ owner, link, onChanged });
  // Without a dependency list this runs after every render, so an emit that follows a wait uses
  // the newest link and callback and not those captured when the request began.
  useEffect(() => {
    props.current = { owner, link, onChanged };
  });
  // Guards what runs after a wait: once the card is gone, late answers must neither redraw it nor
  // hand the form a link.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Remembers whom the question was about; if the owner prop has changed by the time the answer
    // arrives, the answer is dropped.
    const asked = owner;
    HealthSteps.status(asked).then(
      (answer) => {
        if (!mounted.current || props.current.owner !== asked) return;
        // Strict comparison, so a missing field counts as not connected. Availability is judged
        // separately: { connected: true } alone sets connected and still shows the unavailable
        // message.
        s.connected = answer.connected === true;
        if (answer.available !== true) s.message = tr('health_steps.unavailable');
        rebuild();
      },
      () => {
        if (!mounted.current) return;
        s.message = tr('health_steps.error');
        rebuild();
      },
    );
    return () => {
      mounted.current = false;
    };
    // Read once, when the card first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the link from the card's state and hands it on. Since is kept while the metric stays
  // the same, so editing a target from 5 to 7.5 does not move the starting moment; a new metric,
  // or no current link, starts now. The baseline is carried over from the current link, or 0
  // without one.
  const emit = () => {
    const current = props.current.link;
    const since =
      current !== undefined && current.metric === s.metric
        ? current.since
        : new Date().toISOString();
    props.current.onChanged(
      new HealthLink(s.metric, healthTargetValue(s.target), since, current?.baseline ?? 0),
    );
  };

  // Asks for access to the given metric, or to the current one when called without an argument, as
  // the switch and the connect button do. On failure metric, target and link stay as they were and
  // only the message changes.
  const connect = async (metric?: HealthMetric) => {
    // Set before the first await, the flag makes a second press during a request do nothing.
    if (s.busy) return;
    const asked = props.current.owner;
    const next = metric ?? s.metric;
    s.busy = true;
    s.message = undefined;
    rebuild();
    try {
      await HealthSteps.connect(asked, next);
      if (mounted.current && props.current.owner === asked) {
        // Must run before the metric is assigned, since it compares old with new. Going from steps
        // to sleepHours replaces "8000" with "7"; reconnecting the same metric keeps the typed
        // target.
        if (next !== s.metric) s.target = healthNumber(HealthMetric.defaultTarget(next));
        s.metric = next;
        s.connected = true;
        rebuild();
        // Comes after the state is updated, because emit reads metric and target from it.
        emit();
      }
    } catch {
      if (mounted.current) s.message = tr('health_steps.error');
    }
    // Reached after success and failure alike, so the spinner ends in both cases, also when the
    // owner changed during the wait.
    if (mounted.current) {
      s.busy = false;
      rebuild();
    }
  };

  // Opens the metric sheet. No choice, or the metric already in use, asks for nothing; another
  // metric is taken over only through connect.
  const pickMetric = async () => {
    const picked = await HealthMetricSheet.show(overlay);
    if (picked !== null && mounted.current && picked !== s.metric) await connect(picked);
  };

  // Cleans the text first, then redraws and hands on the parsed number. Under a total "12,5a"
  // becomes "125" and 125 is handed on; text that does not read hands on 0.
  const onTarget = (text: string) => {
    s.target = healthTargetText(text, cumulative);
    rebuild();
    emit();
  };

  const linked = link !== undefined;
  const value = healthTargetValue(s.target);
  // Zero covers unreadable text too, since healthTargetValue turns "1.2.3" into 0. This only
  // colours the field and shows the hint; the link has already been handed on.
  const invalid = !(Number.isFinite(value) && value > 0);
  const textColor = theme.textColor;
  const secondary = theme.secondaryLabelColor;
  const onSurface = theme.themeData.colorScheme.onSurface;
  return (
    <View style={styles.card} testID="health-steps-card">
      <View style={styles.header}>
        <HeartIcon size={20} color={HEART} weight="fill" />
        <Text style={[styles.title, { color: textColor }]}>{tr('health_steps.title')}</Text>
        {s.busy ? (
          <ActivityIndicator testID="health-steps-busy" size={20} color={textColor} />
        ) : (
          <TvlToggleSwitch
            testID="health-steps-toggle"
            value={linked}
            label={tr('health_steps.title')}
            onChanged={(on) => (on ? void connect() : props.current.onChanged(undefined))}
          />
        )}
      </View>
      {linked ? (
        <>
          <Pressable
            testID="health-steps-metric"
            accessibilityRole="button"
            disabled={s.busy}
            onPress={() => void pickMetric()}
            style={styles.metric}
          >
            <Text style={[styles.metricText, { color: onSurface }]}>
              {tr(`health_activity.${s.metric}.title`)}
            </Text>
            <CaretUpDownIcon size={16} color={onSurface} />
          </Pressable>
          <Text style={[styles.label, { color: secondary }]}>
            {tr(cumulative ? 'health_activity.goal_target' : 'health_activity.daily_target')}
          </Text>
          <View
            style={[
              styles.field,
              { borderColor: invalid ? theme.themeData.colorScheme.error : theme.separatorColor },
            ]}
          >
            <TextInput
              testID="health-steps-goal"
              value={s.target}
              onChangeText={onTarget}
              keyboardType={cumulative ? 'number-pad' : 'decimal-pad'}
              maxLength={8}
              style={[styles.input, { color: textColor }]}
            />
            <Text style={[styles.suffix, { color: secondary }]}>
              {tr(`health_activity.${s.metric}.unit`)}
            </Text>
          </View>
          {invalid ? (
            <Text style={[styles.small, { color: theme.themeData.colorScheme.error }]}>
              {tr('health_steps.invalid')}
            </Text>
          ) : null}
          <Text style={[styles.small, styles.note, { color: secondary }]}>
            {tr(`health_activity.${s.metric}.source`)}
          </Text>
          <Text style={[styles.small, styles.noteAfter, { color: secondary }]}>
            {tr(cumulative ? 'health_activity.cumulative' : 'health_activity.daily')}
          </Text>
          {!s.connected ? (
            <Pressable
              testID="health-steps-connect"
              accessibilityRole="button"
              disabled={s.busy}
              onPress={() => void connect()}
              style={styles.connect}
            >
              <Text style={[styles.connectText, { color: onSurface, opacity: s.busy ? 0.4 : 1 }]}>
                {tr('health_steps.connect')}
              </Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
      {s.message !== undefined ? (
        <Text
          testID="health-steps-message"
          style={[styles.small, styles.message, { color: secondary }]}
        >
          {s.message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Colours from the theme are added inline at render time, so these entries hold only layout and
 * type. Entries such as note, noteAfter and message add just a top margin and are combined with
 * small.
 */
const styles = StyleSheet.create({
  card: { padding: 16, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  title: { flex: 1, marginLeft: 10, fontSize: 17, ...tvlFont(400) },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    gap: 4,
  },
  metricText: { fontSize: 17, ...tvlFont(600) },
  label: { fontSize: 13, ...tvlFont(400), marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 6,
  },
  input: { flex: 1, fontSize: 17, ...tvlFont(400), padding: 0 },
  suffix: { fontSize: 17, ...tvlFont(400), marginLeft: 8 },
  small: { fontSize: 13, ...tvlFont(400) },
  note: { marginTop: 10 },
  noteAfter: { marginTop: 6 },
  connect: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 4 },
  connectText: { fontSize: 15, ...tvlFont(600) },
  message: { marginTop: 8 },
});
