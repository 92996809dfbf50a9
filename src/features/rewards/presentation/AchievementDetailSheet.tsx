/*
 * Draws one achievement as a full-screen page around its collectible card and can open that page
 * as an overlay route. The static show method hands the overlay a builder for AchievementRoute,
 * which drives fade and scale from the control's progress and passes its close function down
 * through a context. The page view prefers its own onClose prop and falls back to that context, so
 * the same view works inside the route and when another overlay places it directly.
 */
import React, { createContext, useContext, useRef } from 'react';
import { StatusBar } from 'expo-status-bar';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { tvlParseHexColor } from '../../../core/goals/tvlColor';
import type { TvlEarnedAchievement } from '../../../core/rewards/tvlAchievements';
import { tr } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { tvlMenuEasing, type TvlOverlayControl } from '../../../widgets/overlay/tvlOpenOverlayRoute';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { achievementCardWidth } from '../domain/achievementCardWidth';
import { achievementArtwork } from './achievementArtwork';
import { achievementSerial } from './achievementSerial';
import { useCollectibleAspectRatio } from './useCollectibleAspectRatio';
import { CollectibleCard } from './widgets/CollectibleCard';

/** The page's opening, skipped with reduced motion. */
export const ACHIEVEMENT_PAGE_MS = 450;

const PAGE = argb(0xff0c1019);
/**
 * The top byte is the alpha: 0xc7 is 199 of 255, about 78% black once the opening has finished.
 * Before that, the layer's animated opacity thins it further.
 */
const BARRIER = argb(0xc7000000);
const white = (a: number) => `rgba(255, 255, 255, ${a})`;

/** Closes the route `show` opened; absent when the page is placed by another overlay. */
const RouteClose = createContext<(() => void) | null>(null);

export interface AchievementDetailSheetProps {
  earned: TvlEarnedAchievement;
  /** What the done button does; without it the page closes its route. */
  onClose?: () => void;
  /** Just earned: the celebration shows it as new whatever the flag says. */
  isNew?: boolean;
}

function caption(earned: TvlEarnedAchievement, isNew: boolean): string {
  if (isNew) return tr('reward_cards.new');
  return tr(earned.earned ? 'reward_cards.collection' : 'reward_cards.locked');
}

/** One achievement full screen as its collectible card, with a caption and a done button. */
function AchievementDetailSheetView({
  earned,
  onClose,
  isNew = false,
}: AchievementDetailSheetProps) {
  // Null when no AchievementRoute sits above this view, which is the case when another overlay
  // places the page.
  const routeClose = useContext(RouteClose);
  // With reduced motion the hint is left out and the done button gets a top margin of 40, which is
  // the hint's 22 plus the button's usual 18.
  const reduce = useTvlReduceMotion();
  const ratio = useCollectibleAspectRatio();
  const window = useWindowDimensions();
  const insets = useTvlInsets();
  const a = earned.achievement;
  // The card is sized from the area inside the insets, because the page applies the same insets as
  // padding. With a height of 800 and insets of 50 and 30, the height passed in is 720.
  const cardWidth = achievementCardWidth(
    window.height - insets.top - insets.bottom,
    window.width - insets.left - insets.right,
    ratio,
  );
  // The prop wins over the route's close. If both are missing, the optional call in onPress makes
  // the done button do nothing.
  const close = onClose ?? routeClose;
  return (
    <View
      testID="achievement-page"
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>{caption(earned, isNew)}</Text>
        <View
          key={`achievement-card-${a.id}`}
          testID={`achievement-card-${a.id}`}
          style={{ width: cardWidth, marginTop: 24 }}
        >
          <CollectibleCard
            title={ResourceString.achievementText(a, 'title')}
            description={ResourceString.achievementText(a, earned.earned ? 'done' : 'todo')}
            serial={achievementSerial(a.id)}
            color={argb(tvlParseHexColor(a.color))}
            xp={a.xp}
            artwork={achievementArtwork(a.id)}
            edition={tr('reward_cards.edition')}
            locked={!earned.earned}
          />
        </View>
        {reduce ? null : <Text style={styles.hint}>{tr('reward_cards.hint')}</Text>}
        <Pressable
          testID="achievement-card-close"
          accessibilityRole="button"
          onPress={() => close?.()}
          style={[styles.done, { marginTop: reduce ? 40 : 18 }]}
        >
          <Text style={styles.doneLabel}>{tr('reward_cards.done')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Content of one opened route. The back handler and the done button share one close function, so
 * both leave through the control.
 */
function AchievementRoute({
  control,
  earned,
}: {
  control: TvlOverlayControl<never>;
  earned: TvlEarnedAchievement;
}) {
  // The ref keeps the function from the first render, so the back handler and the context value
  // see the same identity on later renders.
  const close = useRef(() => control.close(null)).current;
  useTvlBackHandler(close);
  // Maps progress to scale in a straight line: 0 gives 0.88, 0.5 gives 0.94 and 1 gives full size.
  // The ref keeps the first interpolation, so re-renders do not swap the animated node.
  const scale = useRef(
    control.progress.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }),
  ).current;
  // The barrier is a sibling of the page layer, so it fades without being scaled and keeps
  // covering the whole screen. When a render finds the control closing, the page layer stops
  // taking touches, so another tap on done cannot reach the button and lands on the barrier, whose
  // empty handler swallows it.
  return (
    <RouteClose.Provider value={close}>
      <View style={StyleSheet.absoluteFill} testID="achievement-route">
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
          {/* The dimming only blocks the page behind: the page closes by done or back. */}
          <Pressable
            testID="achievement-barrier"
            accessibilityLabel={tr('reward_cards.close')}
            style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
            onPress={() => {}}
          />
        </Animated.View>
        <Animated.View
          testID="achievement-page-motion"
          style={[StyleSheet.absoluteFill, { opacity: control.progress, transform: [{ scale }] }]}
          pointerEvents={control.isClosing() ? 'none' : 'box-none'}
        >
          <AchievementDetailSheetView earned={earned} isNew={false} />
        </Animated.View>
      </View>
    </RouteClose.Provider>
  );
}

/** The achievement page; `show` opens it over the app and completes once it has closed. */
export const AchievementDetailSheet = Object.assign(AchievementDetailSheetView, {
  // Attached to the component function itself, so one export serves both as JSX and as the opener.
  // The route has no result, hence the never type and the null passed to close.
  async show(overlay: TvlOverlayOpeners, earned: TvlEarnedAchievement): Promise<void> {
    await overlay.showRoute<never>((control) => <AchievementRoute control={control} earned={earned} />, {
      durationMs: ACHIEVEMENT_PAGE_MS,
      easing: tvlMenuEasing,
    });
  },
});

/**
 * In content, flexGrow lets a short page fill the height and centre itself, while a taller one
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  caption: { color: '#FFFFFF', fontSize: 20, ...tvlFont(600), textAlign: 'center' },
  hint: { marginTop: 22, color: white(0.54), fontSize: 12, ...tvlFont(400), textAlign: 'center' },
  done: {
    borderRadius: 30,
    backgroundColor: white(0.14),
    paddingHorizontal: 40,
    paddingVertical: 14,
  },
  doneLabel: { color: '#FFFFFF', fontSize: 17, ...tvlFont(600) },
});
