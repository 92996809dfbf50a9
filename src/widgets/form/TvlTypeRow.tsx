/*
 * Draws one option of a radio group: a circle, a title and a description below it. The row knows
 * nothing of its siblings, so the caller has to keep a single option `selected` and update it from
 * `onTap`. A press on the selected option is reported too, so `onTap` should cope with repeats.
 */
import React from 'react';
import { Pressable, View, Text } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { CheckIcon } from '../tvlIconSet';

/** A radio option with its explanation. */
export function TvlTypeRow({
  title,
  description,
  selected,
  onTap,
  divider,
  testID,
}: {
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
  /**
   * The line sits on the top edge and starts at 34, the circle's 22 plus the 12 before the texts,
   * so it lines up with the title.
   */
  divider: boolean;
  testID?: string;
}) {
  // The circle keeps its size and border width in both states and changes only its colours and
  // check mark, so selecting an option does not shift the texts.
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={TvlHaptics.action(onTap)}
      style={{ flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 }}
    >
      {divider ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 34,
            right: 0,
            height: 1,
            backgroundColor: theme.opaqueSeparatorColor,
          }}
        />
      ) : null}
      <View
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          marginTop: 1,
          borderWidth: 1.5,
          borderColor: selected ? '#007BFFFF' : scaleAlpha(theme.textColor, 0.25),
          backgroundColor: selected ? '#007BFFFF' : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? <CheckIcon size={14.5} color="#FFFFFFFF" weight="bold" /> : null}
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>{title}</Text>
        <Text style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The name the app's screens were first written with. */
export const GroupTypeRow = TvlTypeRow;
