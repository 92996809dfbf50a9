/*
 * Draws a centred title, a hint and a chip in a box at least `height` tall, so short content sits
 * in the middle and longer text can still stretch it. The chip hands its tap to the surrounding
 * page's controls, which do the navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { CommunityTopicChip } from '../../../../widgets/community/CommunityTopicChip';
import { useCommunityPageControls } from './CommunityPageControls';
import { ResourceString } from '../../../../resources/ResourceString';

/** The collection with nothing in it: a short invitation and the way back to the community. */
export function CommunityCollectionEmpty({ height }: { height: number }) {
  const theme = useTvlTheme();
  // Taken from the page around it, so the component needs no navigation callback among its props.
  const controls = useCommunityPageControls();
    return (
    <View testID="community-collection-empty" style={[styles.box, { minHeight: height }]}>
      <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.catalogueCollectionEmptyTitle}</Text>
      <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>
        {ResourceString.catalogueCollectionEmptyBody}
      </Text>
      <View style={styles.chip}>
        <CommunityTopicChip
          testID="community-collection-back"
          label={ResourceString.catalogueCollectionEmptyAction}
          selected={false}
          onTap={() => controls.backToCommunity()}
        />
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so only sizes and fonts live here; colours depend on the
 * theme and are added at render.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 17, ...tvlFont(600), textAlign: 'center' },
  hint: { marginTop: 4, fontSize: 15, ...tvlFont(), textAlign: 'center' },
  chip: { marginTop: 16 },
});
