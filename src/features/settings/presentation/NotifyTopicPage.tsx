/*
 * Draws one notification topic page from a spec of sections, groups and switches, with the values
 * held by a NotifyTopicCubit. NotifyTopicPage provides the cubit, the list below it starts the
 * sync on mount, and each row reads its own key and sends its changes back. The list has to be a
 * child of the provider, because it and its rows look the cubit up from there.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NotificationPrefsRemote } from '../../../data/remote/NotificationPrefsRemote';
import { CubitProvider, useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { NotifyTopicCubit } from '../cubit/NotifyTopicCubit';
import { notifyTopicToggles, type NotifyTopicPageSpec, type NotifyTopicToggle } from './notifyTopicPages';
import { registerNotifyGlyphs } from './widgets/notifyGlyphs';
import { SettingsFootnote } from './widgets/SettingsFootnote';
import { SettingsSectionTitle } from './widgets/SettingsSectionTitle';
import { SettingsToggleRow } from './widgets/SettingsToggleRow';

// Called here as well, so a topic page does not depend on the settings page having been imported
// first.
registerNotifyGlyphs();

function TopicRow({ toggle, divider }: { toggle: NotifyTopicToggle; divider: boolean }) {
  const cubit = useCubitInstance(NotifyTopicCubit);
  // The comparison with true makes a key that is missing from the state read as off. Selecting one
  // boolean keeps the row tied to its own key and not to the whole map.
  const value = useCubitSelect(NotifyTopicCubit, (on) => on[toggle.key] === true);
  return (
    <SettingsToggleRow
      testID={`notify-topic-${toggle.key}`}
      title={toggle.title()}
      subtitle={toggle.hint?.()}
      glyph={toggle.glyph}
      value={value}
      divider={divider}
      onChanged={(next) => void cubit._set(toggle.key, next)}
    />
  );
}

function TopicList({ page }: { page: NotifyTopicPageSpec }) {
  useLocale();
  const theme = useTvlTheme();
  const cubit = useCubitInstance(NotifyTopicCubit);
  // Tied to the cubit, so a different cubit would get a sync of its own.
  useEffect(() => {
    void cubit._syncFromCloud();
  }, [cubit]);
  // Sections and groups have no id and are keyed by position, which holds as long as a spec's
  // order is fixed; switches use their own key. The index i restarts in each group, so the first
  // row of every card goes without a divider.
  return (
    <View testID="notify-topic-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar title={page.title()} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.list}>
        {page.sections.map((section, s) => (
          <View key={s}>
            {section.title ? <SettingsSectionTitle text={section.title()} /> : null}
            {section.groups.map((group, g) => (
              <View key={g} style={styles.card}>
                <TvlGroupedList>
                  {group.map((toggle, i) => (
                    <TopicRow key={toggle.key} toggle={toggle} divider={i > 0} />
                  ))}
                </TvlGroupedList>
              </View>
            ))}
            {section.footer ? (
              <View style={styles.card}>
                <SettingsFootnote text={section.footer()} />
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One notification topic page: its switches, stored on the device and, when off, on the server. */
export function NotifyTopicPage({ page }: { page: NotifyTopicPageSpec }) {
  // Taken here because a hook may not be called inside the create callback, which only closes over
  // the result.
  const overlay = useTvlOverlay();
  return (
    <CubitProvider
      create={() =>
        new NotifyTopicCubit(notifyTopicToggles(page), {
          prefs: locator.get(SettingsPrefs),
          store: locator.get(StorageDataService),
          // A function, so the lookup happens when the cubit asks for it and may find nothing,
          // whereas the two services above must be there when the cubit is created.
          remote: () => locator.maybeGet(NotificationPrefsRemote),
          // Only tells the user. The message is looked up at the moment of failure, so it is in
          // the language set by then.
          onWriteFailed: () => overlay.showSnack(ResourceString.errorConnection),
        })
      }
    >
      <TopicList page={page} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 120 },
  card: { marginBottom: 10 },
});
