/*
 * Animates a small fan of tickets closing into one when a quest is chosen. The parent's quest id
 * sets the target of a single tween, and its shared value goes to every ticket, so they move
 * together. Each ticket turns that value into its own offset, rotation and opacity.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { QUEST_MINI_ORDER, questMiniPlacement } from '../../domain/questMiniPlacement';
import { tvlCurves, useTvlTween } from '../useTvlTween';
import { QUEST_MINI_HEIGHT, QUEST_MINI_WIDTH, QuestGlassMiniature } from './QuestGlassMiniature';

/**
 * The box is larger than one ticket, which leaves room for the fan to spread around the centre.
 */
const BOX_W = 76;
const BOX_H = 68;
const FOLD_MS = 640;

/**
 * `b` tells the tickets apart: 1 is the one that remains and the only one given the quest id. Its
 * symbol appears as soon as the id is set, while the fold is still running.
 */
function Mini({
  b,
  fold,
  questId,
}: {
  b: number;
  fold: SharedValue<number>;
  questId: string | null;
}) {
  // The opacity is a step, not a fade: at a fold of 0.99 the side tickets are still opaque, and
  // they return as soon as the value drops below 1 again.
  const style = useAnimatedStyle(() => {
    const f = fold.value;
    const p = questMiniPlacement(b, f);
    return {
      // The side tickets are gone once folded.
      opacity: b !== 1 && f >= 1 ? 0 : 1,
      transform: [{ translateX: p.dx }, { translateY: p.dy }, { rotate: `${p.turn}rad` }],
    };
  });
  return (
    <Animated.View style={[styles.mini, style]} testID={`quest-mini-${b}`}>
      <QuestGlassMiniature questId={b === 1 ? questId : null} />
    </Animated.View>
  );
}

/** Three face-down tickets in a fan that fold into one showing the chosen quest's symbol. */
export function QuestTicketPreview({ questId }: { questId: string | null }) {
  const reduce = useTvlReduceMotion();
  // Returning to null runs the tween back to 0 and opens the fan.
  const fold = useTvlTween(questId !== null ? 1 : 0, FOLD_MS, tvlCurves.inOutCubic, reduce);
  return (
    <View
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="quest-ticket-preview"
    >
      {QUEST_MINI_ORDER.map((b) => (
        <Mini key={b} b={b} fold={fold} questId={questId} />
      ))}
    </View>
  );
}

/**
 * Each ticket rests in the centre of the box before its transform: left is (76 - 36) / 2 = 20 and
 * top is (68 - 54) / 2 = 7.
 */
const styles = StyleSheet.create({
  box: { width: BOX_W, height: BOX_H },
  mini: {
    position: 'absolute',
    left: (BOX_W - QUEST_MINI_WIDTH) / 2,
    top: (BOX_H - QUEST_MINI_HEIGHT) / 2,
  },
});
