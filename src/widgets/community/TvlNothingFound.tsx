/*
 * Shows a centred message and, when onCreate is given, a create button below it. The box sets no
 * height or flex of its own, so its vertical place on the screen is up to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { CommunityFloatingPill } from './CommunityFloatingPill';
import { tvlFont } from '../../theme/tvlFonts';

/** An empty search result, with an offer to create one when the screen can. */
export function TvlNothingFound({ onCreate }: { onCreate?: () => void }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.box} testID="community-nothing-found">
      <Text style={[styles.text, { color: theme.textColor }]}>
        {ResourceString.communityNothingFound}
      </Text>
      {onCreate ? (
        <View style={styles.pill}>
          <CommunityFloatingPill
            testID="community-nothing-found-create"
            label={ResourceString.communityCreate}
            onTap={onCreate}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gap of 12 belongs to the button's wrapper, which is rendered only with onCreate, so the
 * message alone has no extra space under it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: 17,
    ...tvlFont('600'),
    letterSpacing: -0.43,
    lineHeight: 22,
    textAlign: 'center',
  },
  pill: { marginTop: 12 },
});

/** The name the app's screens were first written with. */
export const CommunityNothingFound = TvlNothingFound;
