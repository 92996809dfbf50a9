/*
 * Draws what stands in for content that is empty, failed or still loading. The error view is the
 * empty view with fixed texts and a retry button, so a change to the empty layout shows in both.
 * The skeleton list stacks skeleton boxes in the same way. The views hold no state: the owner
 * decides which one to show and does the reloading.
 */
import React from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlIcon, type TvlIconProps } from '../TvlIcon';
import { TvlPrimaryButton } from './TvlPrimaryButton';

export interface TvlEmptyViewProps {
  title: string;
  hint?: string;
  icon?: TvlIconProps['icon'];
  action?: React.ReactElement;
  /**
   * Replaces the default padding as a whole instead of merging with it: passing only a vertical
   * value drops the horizontal 32.
   */
  padding?: ViewStyle;
}

/** The empty state of a list or page. */
export function TvlEmptyView({
  title,
  hint,
  icon,
  action,
  padding = { paddingHorizontal: 32, paddingVertical: 56 },
}: TvlEmptyViewProps) {
  const theme = useTvlTheme();
  // `alignItems` comes after `padding` in the style array, so a caller's padding style cannot
  // change the centring. The hint's line height works out at 14 × 1.35 = 18.9.
  return (
    <View style={[padding, { alignItems: 'center' }]} testID="group-empty-view">
      {icon ? (
        <View style={{ marginBottom: 14 }}>
          <TvlIcon icon={icon} size={38} color={scaleAlpha(theme.textColor, 0.3)} />
        </View>
      ) : null}
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor, textAlign: 'center' }]}>
        {title}
      </Text>
      {hint ? (
        <Text
          style={{
            marginTop: 6,
            fontSize: 14,
            ...tvlFont(400),
            lineHeight: 14 * 1.35,
            color: scaleAlpha(theme.textColor, 0.55),
            textAlign: 'center',
          }}
        >
          {hint}
        </Text>
      ) : null}
      {action ? <View style={{ marginTop: 18 }}>{action}</View> : null}
    </View>
  );
}

/** The failed-load state with a retry button. */
export function TvlErrorView({ onRetry }: { onRetry: () => void }) {
  // The texts are read on each render, not once at load. The result also carries the empty view's
  // test id, so finding `group-empty-view` does not tell the two states apart; the retry button's
  // id does.
  return (
    <TvlEmptyView
      title={ResourceString.groupErrorTitle}
      hint={ResourceString.groupErrorHint}
      action={
        <TvlPrimaryButton
          testID="group-error-retry"
          label={ResourceString.groupRetry}
          onPressed={onRetry}
          prominent
        />
      }
    />
  );
}

/** A still placeholder box shown while content loads. */
export function TvlSkeletonBox({ height, radius = 16 }: { height: number; radius?: number }) {
  const theme = useTvlTheme();
  // Stretching takes the width from the parent, so the caller gives just a height. The fill is the
  // text colour with its alpha scaled to 0.06, which keeps it faint in both light and dark themes.
  return (
    <View
      testID="group-skeleton-box"
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: radius,
        backgroundColor: scaleAlpha(theme.textColor, 0.06),
      }}
    />
  );
}

/** `count` placeholder boxes 10 apart (no gap after the last). */
export function TvlSkeletonList({ count, height }: { count: number; height: number }) {
  // The gap sits above each box except the first: three boxes of height 52 take 3 × 52 + 2 × 10 =
  // 176. A zero or negative count leaves an empty container. Index keys are enough because the
  // boxes are identical.
  return (
    <View testID="group-skeleton-list">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={{ marginTop: i === 0 ? 0 : 10 }}>
          <TvlSkeletonBox height={height} radius={16} />
        </View>
      ))}
    </View>
  );
}

/** The name the app's screens were first written with. */
export const GroupEmptyView = TvlEmptyView;
export const GroupErrorView = TvlErrorView;
export const GroupSkeletonBox = TvlSkeletonBox;
export const GroupSkeletonList = TvlSkeletonList;
