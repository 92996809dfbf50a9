import React, { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { TvlEarnedAchievement } from '../../../core/rewards/tvlAchievements';
import { OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { RewardClaim } from '../../../data/models/RewardClaim';
import { ownClaimsMade } from '../../../data/wallet/ownClaimsMade';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { RewardClaimsSync } from '../../../data/wallet/RewardClaimsSync';
import { WalletFigures } from '../../../data/wallet/WalletFigures';
import { useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { useRegisteredValue } from '../../../lib/useRegisteredValue';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../theme/reduceMotion';
import { ProfileCubit } from '../../profile';
import { AchievementCelebrationQueue, type AchievementScan } from '../domain/AchievementCelebrationQueue';
import { AchievementDetailSheet } from './AchievementDetailSheet';

const ENTER_MS = 540;

const outCubic = Easing.out(Easing.cubic);

/**
 * Shows each achievement the moment this device's user earns it, once per account, as a
 * full-screen card over every page, sheet and overlay below it, one at a time in the table's
 * order. What the account had reached before, or reached on another device, shows nothing here.
 */
export function AchievementCelebrationScope({ children }: { children?: ReactNode }) {
  const profile = useCubitInstance(ProfileCubit);
  const queue = useMemo(() => new AchievementCelebrationQueue(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What another device celebrated comes back with the claims: until they are read, nothing is new.
  const claims = useRegisteredValue(PointsWallet, (w) => w.figures, WalletFigures.none);
  const ready = !locator.isRegistered(PointsWallet) || (claims.claimsRead && claims.owner === profile.persistId);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    const records = locator.maybeGet(OwnRecordsStore);
    const hold = locator.isRegistered(PointsWallet);
    const take = (result: AchievementScan) => {
      if (result.record) void profile.markAchievementsPresented(result.record);
      if (result.changed) redraw();
      if (result.pending) confirm(result.pending);
    };
    // Shown only where this device's own claim made the server's row: another device of the
    // account may have celebrated it a moment ago, and an answer not known in time says nothing.
    // Each one follows its own answer: one never known holds back no other.
    const confirm = (ids: readonly string[]) => {
      const owner = profile.persistId;
      const claims = locator.maybeGet(RewardClaimsSync);
      const keyOf = (id: string) => new RewardClaim('achievement', id, 0).key;
      const made = claims ? ownClaimsMade(claims, owner, ids.map(keyOf)) : undefined;
      for (const id of ids)
        void (made?.get(keyOf(id)) ?? Promise.resolve(false)).then((own) => {
          if (live) take(queue.admit(profile.state.snapshot, [id], own ? new Set([id]) : new Set()));
        });
    };
    const stop = records
      ? records.subscribe((change) => {
          if (!live) return;
          // What this device's user did is celebrated; what the server's copy brought was, elsewhere.
          const own = change.kind === 'saved' && change.fromServer !== true;
          take(queue.scan(profile.state.snapshot, new Date(), { quiet: !own, hold }));
        })
      : profile.subscribe(() => {
          if (live) take(queue.scan(profile.state.snapshot));
        });
    take(queue.scan(profile.state.snapshot));
    return () => {
      live = false;
      stop();
    };
  }, [profile, queue, ready]);

  const close = () => {
    if (queue.close()) redraw();
  };
  const first = queue.queue[0];
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={first ? 'no-hide-descendants' : 'auto'}
        aria-hidden={first ? true : undefined}
      >
        {children}
      </View>
      {first ? (
        <View
          style={StyleSheet.absoluteFill}
          importantForAccessibility="yes"
          accessibilityViewIsModal
          testID="achievement-celebration"
        >
          <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={close} accessible={false} />
          <Entering key={first.achievement.id} earned={first} onClose={close} />
        </View>
      ) : null}
    </View>
  );
}

function Entering({ earned, onClose }: { earned: TvlEarnedAchievement; onClose: () => void }) {
  const reduce = useTvlReduceMotion();
  const v = useSharedValue(reduce ? 1 : 0);
  useEffect(() => {
    if (reduce) v.value = 1;
    else v.value = withTiming(1, { duration: tvlMotionDuration(ENTER_MS, reduce), easing: outCubic });
  }, [reduce, v]);
  const style = useAnimatedStyle(() => ({ opacity: v.value, transform: [{ scale: 0.84 + 0.16 * v.value }] }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
      <AchievementDetailSheet earned={earned} onClose={onClose} isNew />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
