/*
 * Shows a one-column number wheel in a form sheet and answers the picked number on confirm.
 * Turning the wheel only writes a ref; the frame's confirm pops the sheet with that ref, and the
 * promise from `show` hands it to the caller, who must be ready for null.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlWheelColumn } from '../../../widgets/form/TvlWheelColumn';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { HabitFormFrame } from './HabitFormFrame';

/** A wheel of whole numbers from `min` to 999: the repeat interval and the reminder amount. */
export function HabitNumberStep({ value, min }: { value: number; min: number }) {
  const pop = useTvlSheetPop();
  // Starts at `value`, so confirming without touching the wheel gives the same number back.
  const picked = useRef(value);
  // With `min` 1 this makes 999 items, "1" to "999". Item k stands for `min + k`, and the start
  // index and the pick rely on the same offset.
  const items = Array.from({ length: 1000 - min }, (_, i) => String(min + i));
  return (
    <HabitFormFrame
      title={ResourceString.habitFlow('interval')}
      compact
      maxHeight={290}
      onConfirm={() => pop?.(picked.current)}
    >
      <View style={{ alignItems: 'center' }}>
        <TvlWheelColumn
          testID="habit-number-wheel"
          items={items}
          initialIndex={Math.max(0, value - min)}
          width={120}
          onIndex={(k) => {
            picked.current = min + k;
          }}
        />
      </View>
    </HabitFormFrame>
  );
}

HabitNumberStep.show = function show(
  overlay: TvlOverlayOpeners,
  value: number,
  min: number,
): Promise<number | null> {
  return overlay.showFormSheet<number>(() => <HabitNumberStep value={value} min={min} />);
};
