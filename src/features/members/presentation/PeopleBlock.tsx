import React from 'react';
import { View } from 'react-native';

import { TvlRitualPeople } from '../../../widgets/ritual/TvlRitualPeople';
import type { PeopleBlockControl } from './usePeopleBlock';

export interface PeopleBlockProps {
  control: PeopleBlockControl;
  /** The block's test key, e.g. "task-together". */
  blockKey: string;
  /** The add button's test key, e.g. "task-add-person". */
  addKey: string;
}

/** The people who share a goal or task, with add, retry and the members page. */
export function PeopleBlock({ control, blockKey, addKey }: PeopleBlockProps) {
  const { people, canAdd, canOpen, failed, adding } = control;
  return (
    <View testID={blockKey}>
      <TvlRitualPeople
        people={people}
        addKey={addKey}
        loading={adding}
        onOpen={canOpen ? () => void control.openMembers() : undefined}
        onAdd={canAdd && !failed ? () => void control.add() : undefined}
        onRetry={failed ? () => void control.load() : undefined}
      />
    </View>
  );
}
