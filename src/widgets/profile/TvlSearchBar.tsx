import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResourceString } from '../../resources/ResourceString';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha } from '../../theme/tvlColor';
import { GlassSearchBar } from '../glass/GlassSearchBar';
import { TvlBackButton } from '../TvlBackButton';
import { useTvlInsets } from '../overlay/tvlInsets';

/** Height of the bar under the top safe area, for pages that lay out around it. */
const PREFERRED_HEIGHT = 54;

/** The top bar of a search page: a glass back button beside a glass search field. */
function ProfileSearchBarView({
  onBack,
  onChanged,
}: {
  onBack: () => void;
  onChanged: (text: string) => void;
}) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const [text, setText] = useState('');
  const faint = scaleAlpha(theme.textColor, 0.4);
  return (
    <View style={{ paddingTop: insets.top }}>
      <View testID="profile-search-bar" style={styles.bar}>
        <TvlBackButton glass onPressed={onBack} />
        <View style={styles.field}>
          <GlassSearchBar
            testID="profile-search-field"
            value={text}
            onChanged={(t) => {
              setText(t);
              onChanged(t);
            }}
            placeholder={ResourceString.communitySearchHint}
            autoFocus
            textStyle={{ fontSize: 17, color: theme.textColor }}
            placeholderStyle={{ fontSize: 17, color: faint }}
            searchIconColor={faint}
            clearIconColor={faint}
          />
        </View>
      </View>
    </View>
  );
}

export const TvlSearchBar = Object.assign(ProfileSearchBarView, {
  preferredHeight: PREFERRED_HEIGHT,
});

const styles = StyleSheet.create({
  bar: {
    height: PREFERRED_HEIGHT,
    paddingHorizontal: 16,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  field: { flex: 1, marginLeft: 10 },
});

/** The name the app's screens were first written with. */
export const ProfileSearchBar = TvlSearchBar;
