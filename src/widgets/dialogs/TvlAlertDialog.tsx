/*
 * Shows three kinds of dialog in one common frame and resolves a promise with the result. Each
 * public method passes a render function to present, which opens an overlay route and wraps the
 * content in DialogRoute for dimming, animation, back and keyboard. The content gets the route's
 * control and ends the dialog by closing it with a value, or with null when the user backs out.
 * That null reaches the caller unchanged. Text and switch state live inside the dialog's own
 * component and leave it only through close.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlBareFieldStyle } from '../form/tvlBareFieldStyle';
import { GlassContainer } from '../glass/GlassContainer';
import { tvlOpenOverlayRoute, type TvlOverlayControl } from '../overlay/tvlOpenOverlayRoute';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { useTvlBackHandler } from '../overlay/useTvlBackHandler';
import { useTvlKeyboardHeight } from '../overlay/useTvlKeyboardHeight';
import { TvlAlertOptionCard } from './TvlAlertOptionCard';

/**
 * Not the same red as in TvlAlert, so the two constants cannot simply be merged.
 */
const RED = argb(0xffff4245);
const BARRIER = argb(0x66000000);
/**
 * Carries the regular weight; users that want semibold must put tvlFont(600) after it, since the
 * later style wins.
 */
const textBase = { fontSize: 17, ...tvlFont(400), letterSpacing: -0.43, lineHeight: 22 } as const;
/**
 * The second control point lies above 1, so the curve runs past its end value and then settles
 * back.
 */
const overshoot = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The slab behind every alert panel. */
export function TvlAlertGlass({ children }: { children?: ReactNode }) {
  // TvlAlert draws its panel on this slab too, so a new radius changes both kinds of alert.
  return <GlassContainer radius={32}>{children}</GlassContainer>;
}

/**
 * The tap handler is wrapped by the haptics service, so callers pass the bare action.
 */
function AlertButton({
  label,
  onTap,
  destructive = false,
  primary = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  destructive?: boolean;
  primary?: boolean;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // Destructive outranks primary for the label, while the background looks at primary alone. A
  // plain primary button swaps the theme's colours: background colour on text colour.
  const color = destructive ? RED : primary ? theme.backgroundColor : theme.textColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={TvlHaptics.action(onTap)}
      style={[
        styles.button,
        { backgroundColor: primary ? theme.textColor : theme.groupedBackgroundColor },
      ]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.buttonLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Lays out title, message, content and buttons. Message and content are dropped when missing, and
 * the content takes the gap below it along, so no empty space is left.
 */
function AlertPanel({
  title,
  message,
  content,
  buttons,
  stacked = false,
}: {
  title: string;
  message?: string | null;
  content?: ReactNode;
  /**
   * The stacked form puts these straight into a view, so each element needs a key of its own. Side
   * by side, each is wrapped in an equal share of the row and keyed by index.
   */
  buttons: ReactNode[];
  stacked?: boolean;
}) {
  const theme = useTvlTheme();
  return (
    <View style={styles.panel} testID="tvl-alert-panel">
      <TvlAlertGlass>
        <View style={{ padding: 14 }}>
          <View style={{ padding: 8 }}>
            <Text style={[textBase, tvlFont(600), { color: theme.textColor }]}>{title}</Text>
            {message ? (
              <Text style={[textBase, { color: theme.textColor, marginTop: 10 }]}>{message}</Text>
            ) : null}
          </View>
          <View style={{ height: 14 }} />
          {content ? (
            <>
              {content}
              <View style={{ height: 19 }} />
            </>
          ) : null}
          {stacked ? (
            <View style={{ gap: 8 }}>{buttons}</View>
          ) : (
            <View style={styles.sideBySide}>
              {buttons.map((b, i) => (
                <View key={i} style={{ flex: 1 }}>
                  {b}
                </View>
              ))}
            </View>
          )}
        </View>
      </TvlAlertGlass>
    </View>
  );
}

/**
 * Cancel closes with null. Confirm closes with the switch's value, or with false when there is no
 * label and so no switch. With the switch on, confirming gives true; the same dialog without a
 * switch gives false.
 */
function ConfirmDialog({
  control,
  title,
  message,
  confirm,
  cancel,
  optionLabel,
  optionInitial,
  destructive,
  confirmTestID,
}: {
  control: TvlOverlayControl<boolean>;
  title: string;
  message: string;
  confirm: string;
  cancel: string;
  optionLabel?: string | null;
  /**
   * Read only when the dialog mounts; later changes to this prop would not move the switch.
   */
  optionInitial: boolean;
  destructive: boolean;
  confirmTestID?: string;
}) {
  // Kept even when no switch is shown; the confirm handler checks the label first and ignores it
  // then.
  const [option, setOption] = useState(optionInitial);
  return (
    <AlertPanel
      title={title}
      message={message}
      content={
        optionLabel ? <TvlAlertOptionCard look="dialog" label={optionLabel} value={option} onChanged={setOption} /> : null
      }
      buttons={[
        <AlertButton
          key="c"
          testID="tvl-alert-cancel"
          label={cancel}
          onTap={() => control.close(null)}
        />,
        <AlertButton
          key="ok"
          testID={confirmTestID ?? 'tvl-alert-confirm'}
          label={confirm}
          destructive={destructive}
          onTap={() => control.close(optionLabel ? option : false)}
        />,
      ]}
    />
  );
}

/**
 * Asks for one line of text. The field takes focus at once, so the keyboard comes up together with
 * the dialog.
 */
function PromptDialog({
  control,
  title,
  initial,
  confirm,
  cancel,
  keyboardType,
}: {
  control: TvlOverlayControl<string>;
  title: string;
  initial: string;
  confirm: string;
  cancel: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  const theme = useTvlTheme();
  // Holds the text exactly as typed. Trimming on each change would swallow the blank between two
  // words while the user is still typing.
  const [text, setText] = useState(initial);
  // Shared by the confirm button and the keyboard's done key, so both trim alike: "  ab " closes
  // with "ab". An empty result is not refused.
  const done = () => control.close(text.trim());
  return (
    <AlertPanel
      title={title}
      content={
        <View style={[styles.field, { backgroundColor: theme.groupedBackgroundColor }]}>
          <TextInput
            testID="tvl-alert-field"
            value={text}
            onChangeText={setText}
            autoFocus
            autoCorrect={false}
            returnKeyType="done"
            keyboardType={keyboardType}
            onSubmitEditing={done}
            selectionColor={theme.themeData.textSelection.selectionHandleColor}
            style={[tvlBareFieldStyle, textBase, { color: theme.textColor, padding: 0 }]}
          />
        </View>
      }
      buttons={[
        <AlertButton
          key="c"
          testID="tvl-alert-cancel"
          label={cancel}
          onTap={() => control.close(null)}
        />,
        <AlertButton key="ok" testID="tvl-alert-confirm" label={confirm} primary onTap={done} />,
      ]}
    />
  );
}

/**
 * The frame around every dialog here. It knows nothing of the result type beyond passing null when
 * the user goes back.
 */
function DialogRoute<T>({
  control,
  children,
}: {
  control: TvlOverlayControl<T>;
  children: ReactNode;
}) {
  // Back is the one way out besides the buttons, since the barrier ignores taps. For a choice
  // dialog, which has no cancel button, it is the only way here to get null.
  useTvlBackHandler(() => control.close(null));
  // Used as bottom padding on the centring view, so the panel is centred in the space that
  // remains: a keyboard 300 high lifts it by 150.
  const keyboard = useTvlKeyboardHeight();
  // The overshoot is applied to the size alone: it grows from 0.92, passes 1 briefly and settles
  // there. The ref keeps one interpolation across renders, including those caused by the keyboard
  // or by closing.
  const scale = useRef(
    control.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1], easing: overshoot }),
  ).current;
  // The barrier fills the area under the panel, and its empty handler still takes the touch, so it
  // does not reach the screen below. The panel stops taking touches once closing begins, which
  // keeps a second tap from sending another result.
  return (
    <View style={StyleSheet.absoluteFill} testID="tvl-alert-route">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        {/* A tap on the dimming leaves the dialog open. */}
        <Pressable
          testID="tvl-alert-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={() => {}}
        />
      </Animated.View>
      <View style={[styles.center, { paddingBottom: keyboard }]} pointerEvents="box-none">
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

/**
 * The common way in for all three dialogs. The render function receives the control, so each
 * dialog decides itself which value to close with.
 */
function present<T>(
  scope: TvlOverlayScope | null | undefined,
  render: (control: TvlOverlayControl<T>) => ReactNode,
): Promise<T | null> {
  // The promise is passed on as it is, so null stays distinct from false, an empty text and index
  // 0.
  return tvlOpenOverlayRoute<T>(
    (control) => <DialogRoute control={control}>{render(control)}</DialogRoute>,
    // The scale overshoots on its own curve; opacity follows linearly.
    { durationMs: 180, easing: Easing.linear, scope },
  );
}

/** The app's alerts: confirm, ask for a line of text, or choose one of several answers. */
export const TvlAlertDialog = {
  /** Cancel: null. Confirm: the switch's value, or false without a switch. */
  show(args: {
    title: string;
    message: string;
    confirm: string;
    cancel: string;
    /**
     * Counts as true when left out, so a harmless question has to pass false to avoid the red
     * label.
     */
    destructive?: boolean;
    /**
     * Without a label there is no switch, and optionInitial then has no effect on the result.
     */
    optionLabel?: string | null;
    /**
     * Off when left out.
     */
    optionInitial?: boolean;
    /** The confirm button's test id, for a dialog a test must tell apart. */
    confirmTestID?: string;
    /**
     * Handed to the overlay route as it is; null and undefined are both accepted.
     */
    scope?: TvlOverlayScope | null;
  }): Promise<boolean | null> {
    // Defaults are filled in here with ??, so an explicit false for destructive is kept.
    return present<boolean>(args.scope, (control) => (
      <ConfirmDialog
        control={control}
        title={args.title}
        message={args.message}
        confirm={args.confirm}
        cancel={args.cancel}
        optionLabel={args.optionLabel}
        optionInitial={args.optionInitial ?? false}
        destructive={args.destructive ?? true}
        confirmTestID={args.confirmTestID}
      />
    ));
  },

  /** The field's text without surrounding blanks (maybe empty), or null when cancelled. */
  prompt(args: {
    title: string;
    confirm: string;
    cancel: string;
    keyboardType?: KeyboardTypeOptions;
    /**
     * Shown in the field as given, surrounding blanks included; they are trimmed only on the way
     * out.
     */
    initial?: string;
    scope?: TvlOverlayScope | null;
  }): Promise<string | null> {
    // The prompt has no message line, only the title above the field.
    return present<string>(args.scope, (control) => (
      <PromptDialog
        control={control}
        title={args.title}
        initial={args.initial ?? ''}
        confirm={args.confirm}
        cancel={args.cancel}
        keyboardType={args.keyboardType}
      />
    ));
  },

  /** The index of the tapped option, or null when backed out. */
  choose(args: {
    /**
     * The position in this list is the answer, so reordering the labels changes what callers
     * receive. The first one is always drawn as the primary button.
     */
    options: readonly string[];
    message: string;
    title: string;
    scope?: TvlOverlayScope | null;
  }): Promise<number | null> {
    // The panel is used directly because a choice keeps no state: a tap closes at once with its
    // index. Index 0 is a valid answer that is falsy, so callers have to compare with null.
    return present<number>(args.scope, (control) => (
      <AlertPanel
        title={args.title}
        message={args.message}
        stacked
        buttons={args.options.map((o, i) => (
          <AlertButton
            key={i}
            testID={`tvl-alert-option-${i}`}
            label={o}
            primary={i === 0}
            onTap={() => control.close(i)}
          />
        ))}
      />
    ));
  },
};

/**
 * The row is as high as the buttons in it, 48, so the two numbers have to change together. Buttons
 * and field use half their height as radius, 24 of 48 and 25 of 50, for round ends.
 */
const styles = StyleSheet.create({
  panel: { width: 300 },
  sideBySide: { flexDirection: 'row', gap: 8, height: 48 },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonLabel: { ...textBase, ...tvlFont(600), textAlign: 'center' },
  field: { height: 50, borderRadius: 25, paddingHorizontal: 16, justifyContent: 'center' },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
