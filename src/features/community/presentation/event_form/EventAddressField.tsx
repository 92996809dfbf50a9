/*
 * Lays out an address text field and a map button side by side in one rounded box, passing typed
 * text and button presses straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MapTrifoldIcon } from 'phosphor-react-native/src/icons/MapTrifold';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';

/** The typed address with the map button that opens the address picker. */
export function EventAddressField({
  value,
  hint,
  onChanged,
  onMap,
}: {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  /**
   * Only reports the press. The field keeps no address of its own, so a picked one has to arrive
   * through `value`.
   */
  onMap: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <View style={styles.grow}>
        <TvlTextFieldBox
          testID="event-address"
          value={value}
          onChanged={onChanged}
          hint={hint}
          maxLength={160}
          maxLines={2}
        />
      </View>
      <Pressable
        testID="event-address-map"
        accessibilityRole="button"
        accessibilityLabel={tvlPlatformText('search')}
        onPress={onMap}
        style={styles.map}
      >
        <MapTrifoldIcon size={20} color={theme.secondaryLabelColor} />
      </Pressable>
    </View>
  );
}

/**
 * `grow` takes the width left beside the fixed 48 of `map`, so a long address cannot push the
 * button out. The box pads only its left side; the 20 wide icon has 14 free on either side.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 26, paddingLeft: 16, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  map: { width: 48, height: 52, alignItems: 'center', justifyContent: 'center' },
});
