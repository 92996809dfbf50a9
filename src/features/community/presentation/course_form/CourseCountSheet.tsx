/*
 * Lets the user pick a whole number on a wheel inside a sheet. The wheel reports its position into
 * a ref, and confirming closes the route with that position plus one, which settles the promise
 * returned by `show`.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlWheelColumn } from '../../../../widgets/form/TvlWheelColumn';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';

/**
 * Labels run from "1" to "99", so an index is always one less than its count.
 */
const COUNTS = Array.from({ length: 99 }, (_, i) => String(i + 1));

function CourseCountSheetView({ initial }: { initial: number }) {
  const route = useTvlSheetRoute();
  // Clamps the start into the wheel's range before turning it into an index: 0 becomes index 0, 12
  // becomes 11, and 150 becomes 98.
  const index = useRef(Math.min(Math.max(initial, 1), 99) - 1);
  return (
    <TvlSheet title={ResourceString.courseDurationCount} onConfirm={() => route?.pop(index.current + 1)}>
      <View style={styles.wheel} testID="course-count-sheet">
        <TvlWheelColumn
          testID="course-count-wheel"
          items={COUNTS}
          initialIndex={index.current}
          onIndex={(i) => {
            // Written to a ref, so turning the wheel causes no re-render; the confirm handler
            // reads the latest value when pressed.
            index.current = i;
          }}
          width={120}
          height={216}
          label={ResourceString.courseDurationCount}
        />
      </View>
    </TvlSheet>
  );
}

/** The wheel of a course's term count, 1 to 99; the number under the wheel when confirmed, else null. */
export const CourseCountSheet = {
  show(overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>, initial: number): Promise<number | null> {
    return overlay.showGroupSheet<number>(() => <CourseCountSheetView initial={initial} />);
  },
};

const styles = StyleSheet.create({
  wheel: { alignItems: 'center', paddingVertical: 8 },
});
