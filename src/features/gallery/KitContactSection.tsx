/*
 * Opens the contact menu for five ready-made relations to one person and shows which entry was
 * chosen. Each menu button passes its MENUS row to the sheet, whose callbacks write to a single
 * line of text in the header. A further button gives way to two relation cards, one blocked and
 * one private. The test ids are fixed rather than prefixed with a name, so they stay unique only
 * while one copy of the section is on the page.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileViewState } from '../../data/models/ProfileViewState';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { ContactMenuSheet, ContactRelationRows } from '../profile/presentation';

/**
 * Shared by the menus and both relation cards, so they all refer to the same user id.
 */
const PERSON = 'a0000000-0000-4000-8000-000000000004';

/**
 * The rows vary the relation, the third argument, which is true just for the blocked row, and the
 * fourth, which tells how far a friend request has got; the second and fifth are the same
 * throughout. A row's id is both its React key and the end of its test id, so it must be unique.
 * subscribed is null for self alone and a boolean elsewhere.
 */
const MENUS: readonly { id: string; label: string; view: ProfileViewState; subscribed: boolean | null }[] = [
  { id: 'stranger', label: 'stranger', view: new ProfileViewState('stranger', 'open', false, 'none', true), subscribed: false },
  { id: 'friend', label: 'followed friend', view: new ProfileViewState('friend', 'open', false, 'accepted', true), subscribed: true },
  { id: 'incoming', label: 'asking', view: new ProfileViewState('stranger', 'open', false, 'incoming', true), subscribed: false },
  { id: 'blocked', label: 'blocked', view: new ProfileViewState('stranger', 'open', true, 'none', true), subscribed: false },
  { id: 'self', label: 'self', view: new ProfileViewState('self', 'open', false, 'none', true), subscribed: null },
];

/** The contact menu for each relation, and the relation card's two notices. The notices mount on a tap. */
export function KitContactSection() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [picked, setPicked] = useState('');
  // Goes from false to true only; the render that adds the cards also removes the button.
  const [notices, setNotices] = useState(false);
  const chip = [styles.chip, { backgroundColor: theme.cardColor }];
  const text = [tvlKitTextStyles.subhead, { color: theme.textColor }];
  return (
    <View testID="kit-contact" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.head}>
        <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Contact menu and relation</Text>
        <Text testID="kit-contact-picked" style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
          {picked}
        </Text>
      </View>
      <View style={styles.head}>
        {MENUS.map((m) => (
          <Pressable
            key={m.id}
            testID={`kit-contact-menu-${m.id}`}
            accessibilityRole="button"
            style={chip}
            onPress={() =>
              void ContactMenuSheet.show({
                overlay,
                name: 'Вера',
                userId: PERSON,
                view: m.view,
                subscribed: m.subscribed,
                onAbout: () => setPicked('about'),
                // The action's own value is shown as it arrives, while onAbout passes nothing on
                // and needs a fixed word.
                onAction: (a) => setPicked(a),
              })
            }
          >
            <Text style={text}>{m.label}</Text>
          </Pressable>
        ))}
        {!notices ? (
          <Pressable testID="kit-contact-notices-show" accessibilityRole="button" style={chip} onPress={() => setNotices(true)}>
            <Text style={text}>notices</Text>
          </Pressable>
        ) : null}
      </View>
      {notices ? (
        <>
          <ContactRelationRows userId={PERSON} name="Вера" blocked private={false} onSharedGroups={() => undefined} onMutualFriends={() => undefined} />
          <ContactRelationRows userId={PERSON} name="Вера" blocked={false} private onSharedGroups={() => undefined} onMutualFriends={() => undefined} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16, gap: 8 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  chip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
});
