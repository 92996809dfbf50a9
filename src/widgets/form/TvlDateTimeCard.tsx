import React, { type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';

import { TvlToggleSwitch } from '../TvlToggleSwitch';
import { TvlFormCard } from './TvlFormCard';
import { TvlFormLine } from './TvlFormLine';
import { TvlFormRow } from './TvlFormRow';

interface TvlDateTimeRowBase {
  /** The row's id; its switch is `<testID>-switch`. */
  testID: string;
  title: string;
  /** False dims the row and stops both its tap and its switch. */
  enabled?: boolean;
  onTap: () => void;
}

/** A date row, where the date card opens; with `toggle` the date is optional. */
export interface TvlDateCardRow extends TvlDateTimeRowBase {
  kind: 'date';
  /** The date as shown under the title. */
  text: string | undefined;
  /** The view the date card opens next to: it wraps this row alone. */
  anchor: RefObject<View | null>;
  /**
   * The switch of an optional date, on while one is set; only then does the row take taps.
   * Switching it on opens the date card at once, so the new date is picked, not assumed.
   */
  toggle?: { on: boolean; onChanged: (on: boolean) => void };
}

/** An optional time: the switch is on while one is set, and its clock stands under it while open. */
export interface TvlTimeCardRow extends TvlDateTimeRowBase {
  kind: 'time';
  time: string | undefined;
  open: boolean;
  onSwitch: (on: boolean) => void;
  clock: (time: string) => ReactNode;
}

export type TvlDateTimeCardRow = TvlDateCardRow | TvlTimeCardRow;

function CardRow({ row }: { row: TvlDateTimeCardRow }) {
  const enabled = row.enabled ?? true;
  const toggle =
    row.kind === 'time'
      ? { on: row.time !== undefined, onChanged: row.onSwitch }
      : row.toggle && {
          on: row.toggle.on,
          onChanged: (on: boolean) => {
            row.toggle?.onChanged(on);
            if (on) row.onTap();
          },
        };
  const line = (
    <TvlFormRow
      testID={row.testID}
      title={row.title}
      subtitle={row.kind === 'time' ? row.time : row.text}
      enabled={enabled}
      onTap={toggle === undefined || toggle.on ? row.onTap : undefined}
      trailing={
        toggle ? (
          <TvlToggleSwitch
            testID={`${row.testID}-switch`}
            value={toggle.on}
            onChanged={enabled ? toggle.onChanged : undefined}
          />
        ) : undefined
      }
    />
  );
  if (row.kind === 'date') {
    return (
      <View ref={row.anchor} collapsable={false}>
        {line}
      </View>
    );
  }
  return (
    <>
      {line}
      {row.open && row.time !== undefined ? row.clock(row.time) : null}
    </>
  );
}

/** A form card of date and time rows, one line between each two. */
export function TvlDateTimeCard({ rows }: { rows: readonly TvlDateTimeCardRow[] }) {
  return (
    <TvlFormCard>
      {rows.map((row, i) => (
        <React.Fragment key={row.testID}>
          {i > 0 ? <TvlFormLine /> : null}
          <CardRow row={row} />
        </React.Fragment>
      ))}
    </TvlFormCard>
  );
}
