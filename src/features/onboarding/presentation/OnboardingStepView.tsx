/*
 * Lays out one step as a scroll view holding an illustration box, the texts and the indicator
 * passed in. The eyebrow works as the switch: a step with one gets the animated orbits and a
 * taller box, a step without one gets its picture. The parent receives the refs and layout events,
 * which let it follow the box while something else draws there.
 */
import React, { type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlBackgroundImage } from '../../../widgets/TvlBackgroundImage';
import { TickerMode } from '../../avatar';
import type { OnboardingStep } from '../domain/onboardingSteps';
import { onboardingAssetSource } from './onboardingAssetSource';
import { OnboardingOrbits } from './OnboardingOrbits';

/**
 * The scroll offset and the two layouts are enough to place the box in the page: a scroll view at
 * y 50, a box at y 100 in the content and a scroll of 30 put it at 50 + 100 - 30 = 120.
 */
export interface OnboardingStepViewProps {
  readonly step: OnboardingStep;
  /**
   * Reaches only the orbits, through the ticker mode; a picture step looks the same either way.
   */
  readonly active: boolean;
  /** The illustration box, where the settled opening scene draws. */
  readonly illustrationRef?: Ref<View>;
  /** The opening scene draws the illustration itself. */
  readonly handedOver: boolean;
  readonly scrollRef?: Ref<ScrollView>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The scroll view's place in its page. */
  readonly onScrollLayout?: (event: LayoutChangeEvent) => void;
  /** The illustration box's place in the scroll content. */
  readonly onIllustrationLayout?: (event: LayoutChangeEvent) => void;
  /** Shown under the text: the page dots. */
  readonly indicator: ReactNode;
}

/**
 * One introduction step: its illustration (the orbits for the first step, a picture for the
 * others), its texts and the page dots, centred and scrollable when the screen is short.
 */
export function OnboardingStepView({
  step,
  active,
  illustrationRef,
  handedOver,
  scrollRef,
  onScroll,
  onScrollLayout,
  onIllustrationLayout,
  indicator,
}: OnboardingStepViewProps) {
  const theme = useTvlTheme();
  const eyebrow = step.eyebrow;
  const source = onboardingAssetSource(step.image);
  let illustration: ReactNode = null;
  // Handing over empties the box but leaves it mounted at its full height, so its ref stays
  // attached and the texts do not move.
  if (!handedOver) {
    if (eyebrow === null) {
      // An image with no source leaves the box empty instead of failing.
      illustration = source ? <TvlBackgroundImage source={source} alignment="topCenter" testID="onboarding-step-picture" /> : null;
    } else {
      illustration = (
        <TickerMode enabled={active}>
          <OnboardingOrbits />
        </TickerMode>
      );
    }
  }
  // The content grows to at least the height of the scroll view, which centres a short step and
  // lets a long one scroll. The box is marked as not collapsable so that it remains a native view,
  // and can be measured, even when it is empty.
  return (
    <ScrollView
      ref={scrollRef}
      onScroll={onScroll}
      onLayout={onScrollLayout}
      scrollEventThrottle={16}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="onboarding-step"
    >
      <View
        ref={illustrationRef}
        onLayout={onIllustrationLayout}
        collapsable={false}
        style={[styles.illustration, { height: eyebrow === null ? 300 : 360 }]}
        testID="onboarding-step-illustration"
      >
        {illustration}
      </View>
      <View style={styles.texts}>
        {eyebrow !== null ? (
          <Text style={[styles.eyebrow, { color: theme.secondaryLabelColor }]}>{eyebrow}</Text>
        ) : null}
        <Text style={[styles.title, { color: theme.textColor }]}>{step.title}</Text>
        <View style={styles.gap} />
        <Text style={[styles.body, { color: theme.secondaryLabelColor }]}>{step.body}</Text>
      </View>
      {indicator}
    </ScrollView>
  );
}

/**
 * The texts are aligned to the bottom of a block at least 165 high. A one-line title (41), the gap
 * (16) and two body lines (44) take 101, which leaves 64 free above them; longer texts make the
 * block grow.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, marginBottom: 56 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  illustration: { alignSelf: 'stretch', overflow: 'hidden' },
  texts: { width: 320, minHeight: 165, justifyContent: 'flex-end', alignItems: 'stretch' },
  eyebrow: { ...tvlFont(400), fontSize: 15, letterSpacing: -0.23, lineHeight: 20, textAlign: 'center' },
  title: { ...tvlFont(700), fontSize: 34, letterSpacing: 0.4, lineHeight: 41, textAlign: 'center' },
  gap: { height: 16 },
  body: { ...tvlFont(400), fontSize: 17, letterSpacing: -0.43, lineHeight: 22, textAlign: 'center' },
});
