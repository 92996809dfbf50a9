/*
 * Lets the user choose who sees an item made in a group. The list belongs to the parent: the card
 * draws what it gets in visibleTo and reports a whole new list through onChanged, keeping no copy.
 * The row opens a menu that either clears the list or goes on to the member picker, while the
 * chips and the add button open the picker directly. Both the menu and the picker are awaited, so
 * each result is checked against the card still being mounted before it is reported.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlAddButton } from '../../../widgets/form/TvlAddButton';
import { TvlAlertChip } from '../../../widgets/form/TvlAlertChip';
import { TvlFormCard } from '../../../widgets/form/TvlFormCard';
import { TvlFormRow } from '../../../widgets/form/TvlFormRow';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { CaretUpDownIcon } from '../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../avatar';
import { HabitMembersPage } from '../../members';

export interface GroupVisibilityCardProps {
  /** The row's title: the form's word for what is being made. */
  title: string;
  /** Picked members; empty means everyone in the group. */
  visibleTo: readonly string[];
  /**
   * Members that can be picked and drawn as chips. An id in visibleTo that isn't found here gets
   * no chip but stays in the list.
   */
  people: readonly FriendPerson[];
  /**
   * The viewer, shown as a first chip without a remove handler; when absent, that chip is left
   * out.
   */
  me?: FriendPerson | null;
  /**
   * Receives the full new list, not a difference. The parent has to pass it back as visibleTo for
   * the card to change.
   */
  onChanged: (visibleTo: string[]) => void;
}

type Choice = 'all' | 'pick';

/** Who sees an item made in a group: everyone, or the picked members shown as chips. */
export function GroupVisibilityCard({
  title,
  visibleTo,
  people,
  me,
  onChanged,
}: GroupVisibilityCardProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // The menu is placed against this view. collapsable={false} on it keeps Android from flattening
  // the native view away, which would leave nothing to measure.
  const anchor = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React Strict Mode runs the cleanup and then the effect
    // once more on mount. Without this line the ref would stay false and later choices would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty list has a meaning of its own, so removing the last chip also switches the card back
  // to everyone.
  const everyone = visibleTo.length === 0;

  const add = async () => {
    const picked = await HabitMembersPage.show([], {
      people,
      initial: visibleTo,
      // Unticking everyone is a choice too: it reads as "everyone".
      confirmWhenEmpty: true,
      title: ResourceString.groupVisibleWho,
    });
    // Null means the picker was dismissed and nothing changes. An empty list is a real answer and
    // goes on to onChanged.
    if (picked === null || !mounted.current) return;
    onChanged([...picked]);
  };

  const pick = async () => {
    const chosen = await overlay.showMenu<Choice>(anchor, [
      new TvlGlassMenuItem<Choice>({
        value: 'all',
        label: ResourceString.groupVisibleAll,
        selected: everyone,
      }),
      new TvlGlassMenuItem<Choice>({
        value: 'pick',
        label: ResourceString.groupVisiblePick,
        selected: !everyone,
      }),
    ]);
    if (chosen === null || !mounted.current) return;
    // Choosing everyone is reported at once. Choosing members reports nothing until the picker is
    // confirmed, so backing out there keeps the old list.
    if (chosen === 'all') onChanged([]);
    else await add();
  };

  // Lookup by id, so chips follow the order of visibleTo and not that of people.
  const byId = new Map(people.map((p) => [p.id, p] as const));
  return (
    <TvlFormCard>
      <View ref={anchor} collapsable={false}>
        <TvlFormRow
          testID="group-visibility-row"
          title={title}
          value={everyone ? ResourceString.groupVisibleAll : ResourceString.groupVisiblePick}
          trailing={<CaretUpDownIcon size={14} color={theme.secondaryLabelColor} />}
          onTap={() => void pick()}
        />
      </View>
      {!everyone ? (
        <View style={styles.block} testID="group-visibility-chips">
          <View style={styles.wrap}>
            {me ? (
              <TvlAlertChip
                testID="group-visibility-me"
                label={ResourceString.habitMembersOwner(
                  me.hasName ? me.name : ResourceString.groupYou,
                )}
                leading={<ProfileAvatarView avatar={me.avatar} userId={me.id} size={22} />}
                onTap={() => void add()}
                removeLabel={title}
              />
            ) : null}
            {visibleTo.map((id) => {
              // Removal filters visibleTo itself, so ids skipped here aren't lost when another
              // chip is removed.
              const person = byId.get(id);
              if (!person) return null;
              return (
                <TvlAlertChip
                  key={id}
                  testID={`group-visibility-chip-${id}`}
                  label={FriendPersonDisplayName.displayName(person)}
                  leading={
                    <ProfileAvatarView avatar={person.avatar} userId={person.id} size={22} />
                  }
                  onTap={() => void add()}
                  onRemove={() => onChanged(visibleTo.filter((v) => v !== id))}
                  removeLabel={title}
                />
              );
            })}
          </View>
          <View style={styles.add}>
            <TvlAddButton
              testID="group-visibility-add"
              label={ResourceString.goalFormMembersAdd}
              onPressed={() => void add()}
            />
          </View>
        </View>
      ) : null}
    </TvlFormCard>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  add: { marginTop: 8 },
});
