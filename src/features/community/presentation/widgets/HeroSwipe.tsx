import React, { useRef, type ReactNode } from 'react';
import { PanResponder, View } from 'react-native';

import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import type { HeroPageController } from './HeroPageController';
import { heroSwipeTarget } from './heroSwipeTarget';

/**
 * A photo strip that a quick horizontal fling turns by exactly one page; a slow drag settles
 * back on the page it started from. One photo needs none of it.
 */
export function HeroSwipe({
  controller,
  count,
  children,
}: {
  controller: HeroPageController;
  count: number;
  children: ReactNode;
}) {
  const countRef = useRef(count);
  countRef.current = count;
  const reduce = useRef(false);
  reduce.current = useTvlReduceMotion();
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => controller.dragBy(g.dx),
      onPanResponderRelease: (_e, g) => {
        // The responder reports px per millisecond.
        const target = heroSwipeTarget({
          velocity: g.vx * 1000,
          page: controller.page,
          count: countRef.current,
          attached: controller.attached,
        });
        controller.animateToPage(target ?? controller.page, !reduce.current);
      },
      onPanResponderTerminate: () => controller.animateToPage(controller.page, !reduce.current),
    }),
  ).current;
  if (count < 2) return <>{children}</>;
  return (
    <View testID="hero-swipe" {...responder.panHandlers}>
      {children}
    </View>
  );
}
