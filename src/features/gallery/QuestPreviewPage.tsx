import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TVL_ACHIEVEMENTS } from '../../core/rewards/tvlAchievements';
import { tr } from '../../resources/localization';
import { TvlScreenBackground } from '../../widgets/TvlScreenBackground';
import { CollectibleCard, HomeQuestCard } from '../rewards';

/**
 * The daily quest and the collectible card on their own, for checking them in the browser:
 * the quest card as the home board shows it, over the app's long-lived holders, and two cards.
 */
export function QuestPreviewPage() {
  const earned = TVL_ACHIEVEMENTS[0];
  const locked = TVL_ACHIEVEMENTS[1];
  return (
    <TvlScreenBackground>
      <ScrollView testID="quest-preview" contentContainerStyle={styles.page}>
        <HomeQuestCard />
        {[earned, locked].map((a, i) =>
          a ? (
            <View key={a.id} style={styles.card}>
              <CollectibleCard
                title={a.title}
                description={i === 0 ? a.doneText : a.todoText}
                serial={`NO. ${String(i + 1).padStart(3, '0')}`}
                color={a.color}
                xp={a.xp}
                artwork={`assets/rewards/${a.id}.png`}
                edition={tr('reward_cards.edition')}
                locked={i !== 0}
              />
            </View>
          ) : null,
        )}
      </ScrollView>
    </TvlScreenBackground>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 24, paddingBottom: 40 },
  card: { marginHorizontal: 44, marginBottom: 32 },
});
