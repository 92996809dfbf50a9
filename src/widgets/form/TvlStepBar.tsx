/*
 * Draws a bar with a leading button, a title centred on the full width and a confirm button or
 * custom control on the right. The title lies in an absolute layer that ignores touches, while the
 * buttons sit in a row drawn after it. Either leading button leaves the page, through `onBack`
 * when the caller gives one. `TvlFormSheetBar` uses the bar without title or top inset, as an
 * overlay.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlBackButton } from '../TvlBackButton';
import { useTvlInsets } from '../overlay/tvlInsets';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { CheckIcon, XIcon } from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';
import { useTvlPopRoute } from './tvlPopRoute';

export enum GroupStepLeading {
  back = 'back',
  close = 'close',
}

/** Height of the bar: 54, or 64 with a subtitle. */
export function tvlStepBarHeight(hasSubtitle: boolean): number {
  // Covers the body alone; the bar adds the top inset outside it. With an inset of 47 and a
  // subtitle the whole bar takes 47 + 64 = 111.
  return hasSubtitle ? 64 : 54;
}

/** The check-mark button of forms; disabled without `onTap`. */
export function TvlStepConfirm({
  onTap,
  testID = 'group-step-confirm',
}: {
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <TvlGlassIconButton
      testID={testID}
      symbol="checkmark"
      icon={CheckIcon}
      label={ResourceString.groupSave}
      size={44}
      iconSize={19}
      onPressed={onTap}
    />
  );
}

export interface TvlStepBarProps {
  title: string;
  /**
   * Its presence alone counts: an empty string still gives the 64 high bar and the smaller title.
   */
  subtitle?: string;
  onConfirm?: () => void;
  /**
   * Takes the place of the confirm button, so `onConfirm` has no effect once this is set. Null
   * counts as not set and brings the confirm button back.
   */
  trailing?: ReactNode;
  /**
   * Drops the leading button as well as the confirm button. Without `trailing` the bar then holds
   * no control at all, since the confirm button is no fallback here.
   */
  trailingOnly?: boolean;
  /**
   * Removes the texts but not their room: the height still follows `subtitle`.
   */
  hideTitle?: boolean;
  /**
   * Changes the button's look and label, not its purpose. Ignored when `trailingOnly` is set.
   */
  leading?: GroupStepLeading;
  /** The sheet frame removes the top system padding. */
  noTopInset?: boolean;
  /** Replaces going back one route, for pages drawn above the router. */
  onBack?: () => void;
}

/** The title bar of every form and settings step. */
export function TvlStepBar({
  title,
  subtitle,
  onConfirm,
  trailing,
  trailingOnly = false,
  hideTitle = false,
  leading = GroupStepLeading.back,
  noTopInset = false,
  onBack,
}: TvlStepBarProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const popRoute = useTvlPopRoute();
  // For the close button only. The back button is handed `onBack` as it is, which may be
  // undefined.
  const pop = onBack ?? popRoute;
  const hasSubtitle = subtitle !== undefined;
  const height = tvlStepBarHeight(hasSubtitle);
  return (
    <View style={{ paddingTop: noTopInset ? 0 : insets.top }} testID="group-step-bar">
      <View style={[styles.stack, { height }]} testID="group-step-bar-body">
        {hideTitle ? null : (
          <View style={styles.titleBlock} pointerEvents="none">
            <Text
              numberOfLines={1}
              style={[hasSubtitle ? styles.titleSmall : styles.title, { color: theme.textColor }]}
            >
              {title}
            </Text>
            {hasSubtitle ? (
              <Text
                numberOfLines={1}
                style={[styles.subtitle, { color: theme.secondaryLabelColor }]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
        )}
        {trailingOnly ? (
          <View style={styles.trailingOnly}>{trailing ?? null}</View>
        ) : (
          <View style={styles.row}>
            <View style={{ width: 44 }}>
              {leading === GroupStepLeading.back ? (
                <TvlBackButton glass onPressed={onBack} />
              ) : (
                <TvlGlassIconButton
                  testID="group-step-close"
                  symbol="xmark"
                  icon={XIcon}
                  label={tvlPlatformText('close')}
                  size={44}
                  iconSize={19}
                  onPressed={pop}
                />
              )}
            </View>
            <View style={{ flex: 1 }} />
            <View style={{ minWidth: 44, alignItems: 'flex-end' }}>
              {trailing ?? <TvlStepConfirm onTap={onConfirm} />}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The title keeps 68 free on both sides: 16 of bar padding, a 44 wide button and a gap of 8. Equal
 * sides keep it centred on the bar whatever the right side holds, so a change to the button size
 * or the padding has to be carried over to `left` and `right`.
 */
const styles = StyleSheet.create({
  stack: { paddingHorizontal: 16, justifyContent: 'center' },
  titleBlock: {
    position: 'absolute',
    left: 68,
    right: 68,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: {
    fontSize: 17,
    ...tvlFont(600),
    letterSpacing: -0.43,
    lineHeight: 22,
    textAlign: 'center',
  },
  titleSmall: {
    fontSize: 15,
    ...tvlFont(600),
    letterSpacing: -0.23,
    lineHeight: 20,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: 12,
    ...tvlFont(500),
    letterSpacing: 0,
    lineHeight: 16,
    textAlign: 'center',
  },
  trailingOnly: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

/** The name the app's screens were first written with. */
export const GroupStepConfirm = TvlStepConfirm;
export const GroupStepBar = TvlStepBar;
