import React, { type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';

import { TvlToggleSwitch } from '../TvlToggleSwitch';
import { TvlFormCard } from './TvlFormCard';
import { TvlFormLine } from './TvlFormLine';
import { TvlFormRow } from './TvlFormRow';

/** One date or time row of a `TvlDateTimeCard`. */
export interface TvlDateTimeCardRow {
  testID: string;
  title: string;
  /** The date or time under the title; absent while none is set. */
  subtitle?: string;
  /** False dims the row and stops both its tap and its switch. */
  enabled?: boolean;
  onTap?: () => void;
  /** The view an anchored date card opens next to: it wraps this row alone. */
  anchor?: RefObject<View | null>;
  /** The trailing switch, on while the row's date or time is set. */
  toggle?: { testID: string; value: boolean; onChanged: (on: boolean) => void };
  /** What stands under the row while open, such as its inline clock. */
  below?: ReactNode;
}

/** A form card of date and time rows, each with an optional switch and inline clock. */
export function TvlDateTimeCard({ rows }: { rows: readonly TvlDateTimeCardRow[] }) {
  return (
    <TvlFormCard>
      {rows.map((row, i) => {
        const enabled = row.enabled ?? true;
        const line = (
          <TvlFormRow
            testID={row.testID}
            title={row.title}
            subtitle={row.subtitle}
            enabled={enabled}
            onTap={row.onTap}
            trailing={
              row.toggle ? (
                <TvlToggleSwitch
                  testID={row.toggle.testID}
                  value={row.toggle.value}
                  onChanged={enabled ? row.toggle.onChanged : undefined}
                />
              ) : undefined
            }
          />
        );
        return (
          <React.Fragment key={row.testID}>
            {i > 0 ? <TvlFormLine /> : null}
            {row.anchor ? (
              <View ref={row.anchor} collapsable={false}>
                {line}
              </View>
            ) : (
              line
            )}
            {row.below ?? null}
          </React.Fragment>
        );
      })}
    </TvlFormCard>
  );
}
