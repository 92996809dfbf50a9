/*
 * Joins an hour wheel and a minute wheel into one time value. Both wheels share a ref holding the
 * current hour and minute; a turn of one replaces its half, keeps the other's and reports the
 * combined text.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlClockStart, tvlClockText } from './tvlClockTime';
import { TvlWheelColumn } from './TvlWheelColumn';
import { tvlFont } from '../../theme/tvlFonts';

const hours = Array.from({ length: 24 }, (_, i) => tvlClockText(i, 0).slice(0, 2));
/**
 * Skips the two hour digits and the colon, leaving the minutes.
 */
const minutes = Array.from({ length: 60 }, (_, i) => tvlClockText(0, i).slice(3));

/** A 24-hour wheel of hours and minutes; every turn reports the new "HH:mm". */
export function TvlClockPicker({
  value,
  onChanged,
  testID = 'tvl-clock',
}: {
  value: string;
  onChanged: (time: string) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // Seeded from the first value only; a later change of value does not move the stored time.
  const time = useRef(tvlClockStart(value));
  const start = time.current;
  const report = (hour: number, minute: number) => {
    // Stored before reporting, so the next turn builds on it: from 09:30, hour 10 reports 10:30,
    // then minute 45 reports 10:45.
    time.current = { hour, minute };
    onChanged(tvlClockText(hour, minute));
  };
  return (
    <View style={styles.row} testID={testID}>
      <TvlWheelColumn
        testID={`${testID}-hours`}
        items={hours}
        initialIndex={start.hour}
        width={72}
        onIndex={(h) => report(h, time.current.minute)}
      />
      <Text style={[styles.colon, { color: theme.textColor }]}>:</Text>
      <TvlWheelColumn
        testID={`${testID}-minutes`}
        items={minutes}
        initialIndex={start.minute}
        width={72}
        onIndex={(m) => report(time.current.hour, m)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 180, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 21, ...tvlFont('600'), marginHorizontal: 4 },
});
