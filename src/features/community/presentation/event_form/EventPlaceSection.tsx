import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';
import { EventAddressField } from './EventAddressField';
import { EventFormRow } from './EventFormRow';
import type { EventPlaceFields } from './EventPlaceFields';

/** The online toggle and, while it is off, the address with the map button and its footnote. */
export function EventPlaceSection({
  toggleLabel,
  toggleTestID,
  online,
  onOnline,
  place,
  address,
  onAddress,
  hint,
  footnote,
  onMap,
  onChanged,
}: {
  toggleLabel: string;
  toggleTestID: string;
  online: boolean;
  onOnline: (on: boolean) => void;
  place: EventPlaceFields;
  /** The field's text, kept by the step so a pick can set it too. */
  address: string;
  onAddress: (text: string) => void;
  hint: string;
  footnote: string;
  onMap: () => void;
  onChanged: () => void;
}) {
  return (
    <>
      <TvlGroupedList>
        <EventFormRow
          label={toggleLabel}
          trailing={<TvlToggleSwitch testID={toggleTestID} label={toggleLabel} value={online} onChanged={onOnline} />}
        />
      </TvlGroupedList>
      {online ? null : (
        <>
          <View style={styles.gap} />
          <EventAddressField
            value={address}
            hint={hint}
            onChanged={(t) => {
              onAddress(t);
              // A typed address no longer matches the picked point; the city stays.
              place.address = t;
              place.lat = undefined;
              place.lon = undefined;
              onChanged();
            }}
            onMap={onMap}
          />
          <TvlFieldFootnote text={footnote} />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
