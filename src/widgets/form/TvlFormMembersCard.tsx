import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HabitMember } from '../../data/models/HabitMember';
import { ResourceString } from '../../resources/ResourceString';
import { TvlToggleSwitch } from '../TvlToggleSwitch';
import { HabitMemberChip } from './HabitMemberChip';
import { TvlAddButton } from './TvlAddButton';
import { TvlFormCard } from './TvlFormCard';
import { TvlFormLine } from './TvlFormLine';
import { TvlFormRow } from './TvlFormRow';

export interface TvlFormMembersCardProps {
  /** The sharing switch: the chips and the add button show only while it is on. */
  on: boolean;
  onChanged: (on: boolean) => void;
  /** The form's members; the owner is shown as the user's own chip, without a remove. */
  members: readonly HabitMember[];
  onRemove: (userId: string) => void;
  onAdd: () => void;
  /** The add button on a row of its own, with a line between the switch and the chips. */
  addBelow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  switchTestID?: string;
  /** Each member chip's test id is this followed by the member's user id. */
  memberTestIDPrefix?: string;
  addTestID?: string;
}

/** The personal form's people card: a sharing switch, the member chips and the add button. */
export function TvlFormMembersCard({
  on,
  onChanged,
  members,
  onRemove,
  onAdd,
  addBelow = false,
  style,
  testID,
  switchTestID,
  memberTestIDPrefix,
  addTestID,
}: TvlFormMembersCardProps) {
  const chips = [
    <HabitMemberChip
      key="owner"
      label={ResourceString.habitMembersOwner(ResourceString.habitScreenYou)}
    />,
    ...members
      .filter((m) => !m.isOwner)
      .map((m) => (
        <HabitMemberChip
          key={m.userId}
          testID={memberTestIDPrefix === undefined ? undefined : `${memberTestIDPrefix}${m.userId}`}
          label={m.username?.trim() || ResourceString.friendsDefaultName}
          onRemove={() => onRemove(m.userId)}
        />
      )),
  ];
  const add = (
    <TvlAddButton
      testID={addTestID}
      label={ResourceString.goalFormMembersAdd}
      onPressed={onAdd}
    />
  );
  return (
    <View style={style} testID={testID}>
      <TvlFormCard>
        <TvlFormRow
          title={ResourceString.goalFormMembers}
          trailing={<TvlToggleSwitch testID={switchTestID} value={on} onChanged={onChanged} />}
        />
        {on && addBelow ? (
          <>
            <TvlFormLine />
            <View style={styles.chips}>{chips}</View>
            <View style={styles.add}>{add}</View>
          </>
        ) : null}
        {on && !addBelow ? (
          <View style={styles.chips}>
            {chips}
            {add}
          </View>
        ) : null}
      </TvlFormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, alignItems: 'center' },
  add: { paddingHorizontal: 12, paddingBottom: 12 },
});
