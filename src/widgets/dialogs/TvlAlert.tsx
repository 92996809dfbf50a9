/*
 * Asks a yes/no question in a panel above the current screen and resolves a promise with the way
 * it ended. The ask function opens an overlay route whose control object carries both the
 * animation progress and the way to close. The view keeps the option's state and, when a button is
 * pressed, sends an answer through onAnswer into control.close. A barrier tap or back closes with
 * null instead, and ask turns that null into the fixed dismissed answer, so callers never receive
 * null.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlOpenOverlayRoute, type TvlOverlayControl } from '../overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../overlay/useTvlBackHandler';
import { tvlMeasureText, type TvlTextMeasure } from '../tvlGlassMenuWidth';
import { tvlPlatformText } from '../tvlPlatformTexts';
import { TvlAlertGlass } from './TvlAlertDialog';
import { TvlAlertOptionCard } from './TvlAlertOptionCard';
import { TVL_ALERT_ACTION_GAP, tvlAlertActionLayout } from './tvlAlertActionLayout';

/** How an alert ended: the action was pressed, and the check option's state at that moment. */
export class TvlAlertAnswer {
  /**
   * The fields are readonly because the dismissed instance below is shared by every dismissed
   * alert; a caller that could change it would change later answers.
   */
  constructor(
    readonly confirmed: boolean,
    readonly option: boolean,
  ) {}

  /** What a tap outside the panel or the back gesture answers. */
  static readonly dismissed = new TvlAlertAnswer(false, true);
}

/**
 * Used by both the panel style and the button layout, which works with 300 - 2 * 16 = 268. The two
 * agree only as long as both read these constants.
 */
const PANEL_WIDTH = 300;
const SIDE = 16;
const RED = argb(0xfffc4436);
const FILL = argb(0x3d767680);
const BARRIER = argb(0x8a000000);
/**
 * Spacing in points at font size 17; the measurer below scales it by fontSize / 17.
 */
const LETTER_SPACING = -0.43;
/**
 * This is 22 / 17: 17-point text gets a 22-point line, and a shrunken label keeps the same
 * proportion.
 */
const LINE = 1.2941176470588236;
const FADE_MS = 150;

/** Semibold label width with the alert's tight letter spacing. */
const alertLabelWidth: TvlTextMeasure = (text, fontSize, weight) =>
  tvlMeasureText(text, fontSize, weight) + LETTER_SPACING * (fontSize / 17) * [...text].length;

/**
 * Shared by the title, the message and the button labels; font weight and colour are added by each
 * user.
 */
const textStyle = (size: number) => ({
  fontSize: size,
  letterSpacing: LETTER_SPACING,
  lineHeight: size * LINE,
});

export interface TvlAlertProps {
  title: string;
  message: string;
  actionLabel: string;
  destructive: boolean;
  /** Label of the check option; no option card without it. */
  optionLabel?: string | null;
  /** Ends the dialog with the answer. */
  onAnswer: (answer: TvlAlertAnswer) => void;
  /** Label widths for the button layout; the kit's measurer unless a test hands its own. */
  measure?: TvlTextMeasure;
}

/**
 * The font size arrives already chosen by the layout. Fitting to one line stays on as a second
 * guard, for text that is drawn wider than it was measured.
 */
function Action({
  label,
  onTap,
  destructive,
  fontSize,
  testID,
}: {
  label: string;
  onTap: () => void;
  destructive: boolean;
  fontSize: number;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.action}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          textStyle(fontSize),
          tvlFont(600),
          styles.actionLabel,
          { color: destructive ? RED : theme.textColor },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Decides between a row and a stack before drawing, from measured label widths.
 */
function Actions({
  cancelLabel,
  actionLabel,
  destructive,
  measure,
  onClose,
}: {
  cancelLabel: string;
  actionLabel: string;
  destructive: boolean;
  measure: TvlTextMeasure;
  onClose: (confirmed: boolean) => void;
}) {
  // Reading the scale through the hook lays the buttons out again when the text size setting
  // changes while the alert is open. A scale of 0 is replaced by 1 in the call below.
  const { fontScale } = useWindowDimensions();
  // The order of the labels matters: cancel is index 0 and the action index 1, and the font sizes
  // come back in that order.
  const layout = tvlAlertActionLayout(
    PANEL_WIDTH - 2 * SIDE,
    [cancelLabel, actionLabel],
    fontScale || 1,
    measure,
  );
  // Both buttons are built once and placed by either branch, so the two arrangements cannot drift
  // apart. Cancel is never destructive, whatever the action is.
  const cancel = (
    <Action
      key="cancel"
      testID="tvl-alert-cancel"
      label={cancelLabel}
      destructive={false}
      fontSize={layout.fontSizes[0]}
      onTap={() => onClose(false)}
    />
  );
  const action = (
    <Action
      key="action"
      testID="tvl-alert-confirm"
      label={actionLabel}
      destructive={destructive}
      fontSize={layout.fontSizes[1]}
      onTap={() => onClose(true)}
    />
  );
  // Stacked, the action comes first and sits on top; in the row it comes second, after cancel.
  if (layout.stacked) {
    return (
      <View testID="tvl-alert-actions-stacked" style={{ gap: TVL_ALERT_ACTION_GAP }}>
        {action}
        {cancel}
      </View>
    );
  }
  // Equal halves give both buttons the same width, so neither label can take room from the other.
  return (
    <View testID="tvl-alert-actions-row" style={[styles.row, { gap: TVL_ALERT_ACTION_GAP }]}>
      <View style={styles.half}>{cancel}</View>
      <View style={styles.half}>{action}</View>
    </View>
  );
}

/** The yes/no question in a glass panel, with an optional check option ticked at start. */
function TvlAlertView({
  title,
  message,
  actionLabel,
  destructive,
  optionLabel,
  onAnswer,
  measure = alertLabelWidth,
}: TvlAlertProps) {
  const theme = useTvlTheme();
  // Kept here and not in the route, so a close from outside the panel knows nothing of it.
  const [option, setOption] = useState(true);
  // Builds the answer from the option as last rendered. Untick, then confirm, gives confirmed true
  // and option false.
  const close = (confirmed: boolean) => onAnswer(new TvlAlertAnswer(confirmed, option));
  return (
    <View style={styles.panel} testID="tvl-alert-panel">
      <TvlAlertGlass>
        <View style={styles.texts}>
          <Text style={[textStyle(17), tvlFont(600), { color: theme.textColor }]}>{title}</Text>
          <Text
            style={[
              textStyle(17),
              tvlFont(400),
              { color: theme.secondaryLabelColor, marginTop: 4 },
            ]}
          >
            {message}
          </Text>
        </View>
        {optionLabel ? (
          <View style={styles.optionBox}>
            <TvlAlertOptionCard look="alert" label={optionLabel} value={option} onChanged={setOption} />
          </View>
        ) : null}
        <View style={styles.actions}>
          <Actions
            cancelLabel={ResourceString.groupCancel}
            actionLabel={actionLabel}
            destructive={destructive}
            measure={measure}
            onClose={close}
          />
        </View>
      </TvlAlertGlass>
    </View>
  );
}

/**
 * Provides what surrounds the panel: the dimming, the fade, the slight growth and the two ways out
 * without a button.
 */
function AlertRoute({
  control,
  children,
}: {
  control: TvlOverlayControl<TvlAlertAnswer>;
  children: React.ReactNode;
}) {
  // Back closes with null exactly as the barrier does, so both end in the same answer.
  useTvlBackHandler(() => control.close(null));
  // The ref keeps the first interpolation for the life of the route, so a new render does not swap
  // the animated value. Halfway through, at progress 0.5, the panel stands at 0.98 of its size.
  const scale = useRef(
    control.progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }),
  ).current;
  // The barrier lies beneath the centring view, which is box-none so that taps beside the panel
  // fall through to it. Only the panel scales; the barrier just fades and covers the whole area
  // throughout. While closing, the panel takes no touches, so a second press cannot answer again.
  return (
    <View style={StyleSheet.absoluteFill} testID="tvl-alert-route">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        <Pressable
          testID="tvl-alert-barrier"
          accessibilityRole="button"
          accessibilityLabel={tvlPlatformText('dismiss')}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={() => control.close(null)}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          style={{ opacity: control.progress, transform: [{ scale }] }}
          pointerEvents={control.isClosing() ? 'none' : 'auto'}
        >
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

export interface TvlAlertAskArgs {
  title: string;
  message: string;
  actionLabel: string;
  destructive: boolean;
  optionLabel?: string | null;
  /** The opener's scopes, provided again around the alert. */
  scope?: TvlOverlayScope | null;
  measure?: TvlTextMeasure;
}

/**
 * Resolves once the route closes, whichever way that happens.
 */
async function ask(args: TvlAlertAskArgs): Promise<TvlAlertAnswer> {
  // Played on opening, before any answer; the buttons here add no haptic of their own.
  TvlHaptics.medium();
  const answer = await tvlOpenOverlayRoute<TvlAlertAnswer>(
    (control) => (
      <AlertRoute control={control}>
        <TvlAlertView
          title={args.title}
          message={args.message}
          actionLabel={args.actionLabel}
          destructive={args.destructive}
          optionLabel={args.optionLabel}
          measure={args.measure}
          onAnswer={(a) => control.close(a)}
        />
      </AlertRoute>
    ),
    { durationMs: FADE_MS, easing: Easing.out(Easing.quad), scope: args.scope },
  );
  // Only null or undefined is replaced, so a pressed cancel keeps its real option state.
  return answer ?? TvlAlertAnswer.dismissed;
}

/**
 * The confirm alert. `ask` answers whether the action was pressed and the option's state;
 * a tap outside the panel or back answers not confirmed, option on. Callers read `option`
 * only when `confirmed`.
 */
export const TvlAlert = Object.assign(TvlAlertView, {
  ask,
  /** `ask` without an option, answering only whether the action was pressed. */
  async show(args: Omit<TvlAlertAskArgs, 'optionLabel'>): Promise<boolean> {
    // The null comes after the spread, so it wins over an option label that an untyped caller
    // might still pass.
    return (await ask({ ...args, optionLabel: null })).confirmed;
  },
});

/**
 * The 8-point side padding of a button is part of the layout's sums: a stacked label has 268 - 16
 * = 252. Changing it here alone would make the computed font sizes wrong. The radius of 24 is half
 * the height of 48, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  panel: { width: PANEL_WIDTH },
  texts: { paddingTop: 20, paddingHorizontal: 20 },
  optionBox: { paddingTop: 16, paddingHorizontal: SIDE },
  actions: { paddingTop: 24, paddingHorizontal: SIDE, paddingBottom: SIDE },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  action: {
    height: 48,
    borderRadius: 24,
    backgroundColor: FILL,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionLabel: { textAlign: 'center' },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
