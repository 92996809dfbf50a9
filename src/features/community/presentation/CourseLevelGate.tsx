/*
 * Draws a person's avatar, a title, a text and one confirming button in a bottom sheet, and offers
 * show to open it. show hands the opener a builder for the view, and the view finds the sheet it
 * stands in through the route hook. Pressing the button pops that route with null, after which the
 * promise from show can settle. The result carries no choice, so a caller learns only that the
 * sheet has gone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { ProfileAvatarView } from '../../avatar';

/**
 * A null person is allowed: the avatar and the id are then passed on as undefined, and the texts
 * and the button stay the same.
 */
function CourseLevelGateView({ person }: { person: FriendPerson | null }) {
  const theme = useTvlTheme();
  // May be null outside a sheet; the button's press then does nothing.
  const route = useTvlSheetRoute();
  return (
    <TvlSheet showClose={false} bottomPadding={24}>
      <View style={styles.body} testID="course-level-gate">
        <View style={styles.avatar}>
          <ProfileAvatarView avatar={person?.avatar} userId={person?.id} size={120} />
        </View>
        <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.courseGateTitle}</Text>
        <Text style={[styles.text, { color: theme.secondaryLabelColor }]}>{ResourceString.courseGateText}</Text>
        <TvlPrimaryButton testID="course-level-gate-ok" expand label={ResourceString.courseGateOk} onPressed={() => route?.pop(null)} />
      </View>
    </TvlSheet>
  );
}

/** The sheet telling a user below the authoring level that course creation is not open to them yet. */
export const CourseLevelGate = Object.assign(CourseLevelGateView, {
  /** Completes when the sheet closes. */
  async show(overlay: Pick<TvlOverlayOpeners, 'showGroupSheet'>, person: FriendPerson | null): Promise<void> {
    await overlay.showGroupSheet(() => <CourseLevelGateView person={person} />);
  },
});

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 8 },
  avatar: { marginBottom: 20 },
  title: { fontSize: 22, ...tvlFont(700), letterSpacing: -0.26, textAlign: 'center' },
  text: { fontSize: 17, marginTop: 10, marginBottom: 28, textAlign: 'center', ...tvlFont(400) },
});
