/*
 * Lets the user pick one of a fixed set of string values. The labels array feeds both the row's
 * title and the menu items, whose order it sets, and the picked value goes back through the
 * callback while the parent keeps the current one.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { CaretUpDownIcon } from '../../../widgets/tvlIconSet';

/** A row showing the current value's label; a tap opens a menu of every labelled value. */
export function HabitChoice<T extends string>({
  value,
  labels,
  onChanged,
  testID,
}: {
  value: T;
  labels: ReadonlyArray<readonly [T, string]>;
  onChanged: (value: T) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const anchor = useRef<View>(null);
  const open = async () => {
    const items = labels.map(
      ([v, label]) => new TvlGlassMenuItem<T>({ value: v, label, selected: v === value }),
    );
    const picked = await overlay.showMenu(anchor, items);
    // Null means no pick, so the callback stays silent; a pick equal to the current value is
    // passed on too.
    if (picked !== null) onChanged(picked);
  };
  // `collapsable={false}` keeps the wrapper as a native view on Android, where a flattened view
  // would leave the menu without an anchor.
  return (
    <View ref={anchor} collapsable={false}>
      <TvlFormRow
        testID={testID}
        title={labels.find(([v]) => v === value)?.[1] ?? ''}
        onTap={() => void open()}
        trailing={<CaretUpDownIcon size={14} color={theme.secondaryLabelColor} />}
      />
    </View>
  );
}
