/*
 * Announces the starter bonus and offers the invitation link, then closes onboarding. The link is
 * looked up after the first frame and kept in state; until it arrives, or if the lookup fails, the
 * copied and shared text uses the fallback link. Continuing saves the onboarding flag first and
 * replaces the stack with the main shell only if that worked. Refs guard the asynchronous steps
 * against unmounting and against a second tap.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MainShellRoute } from '../../../routes/shellRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { inviteLink } from '../../../data/remote/inviteLink';
import { useCubitInstance, useCubitScope } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { FittingColumn } from '../../../widgets/chrome/FittingColumn';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { SparkText } from '../../../widgets/spark/SparkText';
import { ExportIcon, LinkIcon } from '../../../widgets/tvlIconSet';
import { FriendsCubit, ProfileCubit } from '../../profile';
import { finishOnboarding } from './finishOnboarding';
import { ONBOARDING_FIELD_FILL } from './onboardingColors';

const TAG = 'StarterBonusPage';
/** The amount the page announces; the server grants it, not this page. */
export const STARTER_BONUS_XP = 4000;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picture = require('../../../../assets/onboarding/bonus_memoji.png') as ImageSourcePropType;

/** Decimal digits in groups of three from the right, joined by a no-break space (U+00A0). */
function formatXp(value: number): string {
  // Sign and fraction are removed first, so that only digits are grouped.
  const digits = String(Math.trunc(Math.abs(value)));
  const groups: string[] = [];
  // Walks from the right and puts each group in front. For 4000 the first slice is 1 to 4, '000',
  // then 0 to 1, '4'; the Math.max keeps a short leading group from getting a negative start,
  // which slice would count from the end.
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return `${value < 0 ? '-' : ''}${groups.join('\u00A0')}`;
}

/**
 * The last onboarding page: announces the starter bonus, hands out the invitation link to
 * copy or share, and its continue button ends onboarding and opens the main shell.
 */
function StarterBonusPageView() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Used in place of a fixed hook for the friends cubit, so the effect can cope with a scope that
  // yields none.
  const lookup = useCubitScope();
  const profile = useCubitInstance(ProfileCubit);
  const navigator = useRouteNavigator();
  // Null until the lookup has settled.
  const [link, setLink] = useState<string | null>(null);
  const mounted = useRef(true);
  // A ref and not state, because a second tap can come before the next render and must already see
  // it.
  const continuing = useRef(false);

  // Looks the link up once per scope. The cleanup cancels a frame that has not run yet, and the
  // mounted check drops an answer that comes too late.
  useEffect(() => {
    mounted.current = true;
    // After the first frame: the link only goes into the copied and shared text.
    const frame = requestAnimationFrame(() => {
      const friends = lookup(FriendsCubit) as FriendsCubit | undefined;
      // Both branches give a promise, so the handling below is the same with or without a friends
      // cubit.
      const resolving = friends ? friends.resolveInviteLink() : Promise.resolve(inviteLink(null));
      // The catch stands before the then, so a failed lookup is turned into the fallback link and
      // stored like a resolved one.
      resolving
        .catch(() => inviteLink(null))
        .then((resolved) => {
          if (mounted.current) setLink(resolved);
        });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [lookup]);

  // Rebuilt on each render, so a tap uses the link known at that moment and never waits for the
  // lookup.
  const shareText = ResourceString.friendsShareBody(link ?? inviteLink(null));

  // The snack appears only after the clipboard has accepted the text; a failure is logged and the
  // user sees no confirmation.
  const copy = async () => {
    TvlHaptics.selection();
    try {
      await Clipboard.setStringAsync(shareText);
    } catch (error) {
      log.fail(TAG, 'copy', error);
      return;
    }
    // The write may finish after the page is gone, when there is nothing left to announce.
    if (mounted.current) overlay.showSnack(ResourceString.onboardingBonusCopied);
  };

  // Message and copy text are the same string, so the user hands on the same invitation either
  // way.
  const share = async () => {
    TvlHaptics.medium();
    // Without a share sheet the text is copied; a refused or closed share changes nothing here.
    await overlay.share({ message: shareText, copy: shareText, copiedText: ResourceString.onboardingBonusCopied }, TAG);
  };

  // Saves the flag, then opens the shell. Taps made while a save is running are dropped by the
  // continuing ref.
  const proceed = useCallback(async () => {
    if (continuing.current) return;
    continuing.current = true;
    TvlHaptics.selection();
    try {
      // A refused save keeps the page: the guards would send an unfinished user back anyway.
      if (!(await finishOnboarding(profile, TAG)) || !mounted.current) return;
      try {
        // Has its own catch so that a navigator error is logged under its own label; the flag is
        // already saved by then.
        navigator.replaceAll([MainShellRoute.route]);
      } catch (error) {
        log.fail(TAG, 'open shell', error);
      }
    } finally {
      // Runs on every way out, the early return included, so the button works again after a
      // refused save.
      continuing.current = false;
    }
  }, [navigator, profile]);

  // Formatted once, so that headline and subtitle show the same figure.
  const amount = formatXp(STARTER_BONUS_XP);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="starter-bonus-page">
      <_TopFade />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <FittingColumn>
          <View style={styles.column}>
            <View style={styles.header}>
              <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
              <Text style={[styles.eyebrow, { color: theme.secondaryLabelColor }]}>
                {ResourceString.onboardingBonusEyebrow}
              </Text>
              <SparkText
                testID="starter-bonus-amount"
                text={ResourceString.onboardingBonusAmount(amount)}
                style={{ ...styles.amount, color: theme.textColor }}
                textAlign="center"
              />
              <SparkText
                testID="starter-bonus-sub"
                text={ResourceString.onboardingBonusSub(amount)}
                style={{ ...styles.sub, color: theme.secondaryLabelColor }}
                textAlign="center"
              />
            </View>
            <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
              <_PillButton
                testID="starter-bonus-copy"
                icon={<LinkIcon size={20} color={theme.textColor} weight="bold" />}
                label={ResourceString.onboardingBonusCopy}
                color={theme.textColor}
                onPress={() => void copy()}
              />
              <_PillButton
                testID="starter-bonus-share"
                icon={<ExportIcon size={20} color={theme.textColor} weight="bold" />}
                label={ResourceString.onboardingBonusShare}
                color={theme.textColor}
                onPress={() => void share()}
              />
            </View>
            <View style={styles.flex} />
            <Pressable
              testID="starter-bonus-continue"
              accessibilityRole="button"
              onPress={() => void proceed()}
              style={[styles.primary, { backgroundColor: theme.textColor }]}
            >
              <Text style={[styles.primaryLabel, { color: theme.inverseTextColor }]}>
                {ResourceString.onboardingContinue}
              </Text>
            </Pressable>
          </View>
        </FittingColumn>
      </SafeAreaView>
    </View>
  );
}

/** The soft turquoise glow across the top. */
function _TopFade() {
  // Rendered before the content and positioned absolutely, so it lies behind it, and pointerEvents
  // "none" lets touches through. The Rect finds its gradient by the id, so both strings must
  // change together. Opacity falls from 0.6 at the top to 0 at the bottom of the strip.
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="bonusFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#7FE3DA" stopOpacity={0.6} />
            <Stop offset="1" stopColor="#7FE3DA" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#bonusFade)" />
      </Svg>
    </View>
  );
}

/** A full-width pill; the whole pill takes the tap. */
function _PillButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Drawn as given; the caller sets its size and colour.
   */
  icon: ReactNode;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The label is held to one line and may shrink, so a long translation is cut with an ellipsis
  // and the icon keeps its place.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      {icon}
      <Text style={[styles.pillLabel, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Object.assign adds formatXp to the component function itself and returns it, so it renders as
 * before and the formatter can be called as StarterBonusPage.formatXp.
 */
export const StarterBonusPage = Object.assign(StarterBonusPageView, { formatXp });

/**
 * The fade has a fixed height of 320, independent of the content. The flex spacer takes the spare
 * height and so pushes the continue button to the bottom, with at least 24 between it and the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, top: 0, height: 320 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  header: { alignItems: 'center', paddingTop: 24 },
  picture: { width: 160, height: 160, marginBottom: 12 },
  eyebrow: { fontSize: 15, ...tvlFont(500), textAlign: 'center', marginBottom: 6 },
  amount: { fontSize: 44, ...tvlFont(700), letterSpacing: -1, lineHeight: 52 },
  sub: { fontSize: 16, ...tvlFont(400), lineHeight: 22, marginTop: 8 },
  card: { borderRadius: 24, padding: 16, gap: 10, marginTop: 28 },
  pill: {
    minHeight: 50,
    borderRadius: 999,
    backgroundColor: ONBOARDING_FIELD_FILL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  pillLabel: { fontSize: 17, ...tvlFont(500), flexShrink: 1 },
  flex: { flexGrow: 1, minHeight: 24 },
  primary: { minHeight: 50, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { fontSize: 17, ...tvlFont(500) },
});
