/*
 * Shows a permission card when notifications are not allowed, rows that push one page per topic,
 * and switches whose values are kept on the device. On mount the page asks the push service once
 * and keeps the answer in local state. The switches do not touch that state: each one follows the
 * notifier that SettingsPrefs gives for its preference and writes back through the same object, so
 * a slow permission read does not hold them up. SettingsPrefs has to be registered in the locator
 * before the first render, while the push service may be absent.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { useObservableValue } from '../../../lib/useObservableValue';
import { withTimeLimit } from '../../../lib/withTimeLimit';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../routes/RouteArgs';
import { useRouteNavigator } from '../../../routes/routerContext';
import {
  NotifyChatsRoute,
  NotifyFriendsRoute,
  NotifyGroupsRoute,
  NotifyPlacesRoute,
  NotifyRemindersRoute,
} from '../../../routes/settingsRoutes';
import { NotifyPref, SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import { PushNotifications } from '../../../services/push/PushNotifications';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { NotifyPermissionCard } from './NotifyPermissionCard';
import { registerNotifyGlyphs } from './widgets/notifyGlyphs';
import { SettingsSectionTitle } from './widgets/SettingsSectionTitle';
import { SettingsToggleRow } from './widgets/SettingsToggleRow';

// Runs when the module is first imported, so before any row here can render.
registerNotifyGlyphs();

/** A permission read that has not answered by then counts as not allowed. */
const ASK_LIMIT_MS = 5000;

const glyph = (asset: string) => new TvlGlyphSpec(asset, 22, 22, true);

/**
 * Titles and hints are functions so that the text is looked up at each render; a plain string
 * would keep the language that was set when the module loaded. The route is a function too, so
 * each tap pushes a new instance. Array order is the order on screen, and the id becomes part of
 * the testID: 'chats' gives notify-row-chats.
 */
const TOPICS: readonly {
  id: string;
  title: () => string;
  hint: () => string;
  /**
   * The most lines the hint may take in its row.
   */
  lines: number;
  asset: string;
  route: () => PageRouteInfo<RouteArgs | undefined, unknown>;
}[] = [
  { id: 'chats', title: () => ResourceString.notifyChats, hint: () => ResourceString.notifyChatsHint, lines: 1, asset: 'assets/tabbar/chat.png', route: () => new NotifyChatsRoute() },
  { id: 'groups', title: () => ResourceString.notifyGroups, hint: () => ResourceString.notifyGroupsHint, lines: 1, asset: 'assets/tabbar/community.png', route: () => new NotifyGroupsRoute() },
  { id: 'friends', title: () => ResourceString.notifyFriends, hint: () => ResourceString.notifyFriendsHint, lines: 2, asset: 'assets/profile/person.png', route: () => new NotifyFriendsRoute() },
  { id: 'places', title: () => ResourceString.notifyPlaces, hint: () => ResourceString.notifyPlacesHint, lines: 2, asset: 'assets/profile/map.png', route: () => new NotifyPlacesRoute() },
  { id: 'reminders', title: () => ResourceString.notifyReminders, hint: () => ResourceString.notifyRemindersHint, lines: 2, asset: 'assets/profile/alarm.png', route: () => new NotifyRemindersRoute() },
];

/**
 * The pref doubles as the React key, so it may appear once in this list. contactJoined is not here
 * because it is drawn under its own section title.
 */
const IN_APP: readonly { pref: NotifyPref; title: () => string; hint?: () => string }[] = [
  { pref: 'sound', title: () => ResourceString.notifySound },
  { pref: 'vibration', title: () => ResourceString.notifyVibration },
  { pref: 'preview', title: () => ResourceString.notifyPreview },
  { pref: 'chatSound', title: () => ResourceString.notifyChatSound },
  { pref: 'banners', title: () => ResourceString.notifyBanners, hint: () => ResourceString.notifyBannersHint },
];

/**
 * A component of its own, so that the hook runs once per row instead of inside a loop in the page,
 * and a changed value can redraw one row alone.
 */
function Toggle({ pref, title, hint, divider }: { pref: NotifyPref; title: string; hint?: string; divider: boolean }) {
  const prefs = locator.get(SettingsPrefs);
  const value = useObservableValue(prefs.notifyNotifier(pref));
  // The testID is built from the stored name, not from the pref: 'chatSound' gives
  // notify-pref-chat_sound. A failed write is logged and not shown to the user.
  return (
    <SettingsToggleRow
      testID={`notify-pref-${NotifyPref.storedName(pref)}`}
      title={title}
      subtitle={hint}
      value={value}
      divider={divider}
      onChanged={(next) =>
        void prefs.setNotifyPref(pref, next).catch((error: unknown) => log.fail('NotifySettingsPage', 'setNotifyPref', error))
      }
    />
  );
}

/** Whether the app's notifications are allowed; false when push is not set up, on error or after 5 s. */
async function ask(): Promise<boolean> {
  // A missing push service is an expected case and is answered like a refusal, without a log
  // entry.
  const push = locator.maybeGet(PushNotifications);
  if (!push) return false;
  try {
    // The await is needed: returning the bare promise would let a rejection or a timeout pass by
    // the catch below and reach the caller.
    return await withTimeLimit(push.isAuthorized(), ASK_LIMIT_MS);
  } catch (error) {
    log.fail('NotifySettingsPage', 'ask', error);
    return false;
  }
}

/** The notification settings: the permission card when needed, the topic pages, the device switches. */
export function NotifySettingsPage() {
  // The result is not used. The strings below are read at render time, so they follow a language
  // change only when the page renders again.
  useLocale();
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  // Null means no answer yet, which is different from false, a refusal or a failed read.
  const [authorized, setAuthorized] = useState<boolean | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the page has left, up to 5 s later, sets
    // no state.
    let shown = true;
    // Read through the static property at mount, so a function put there earlier is the one that
    // runs. There is no catch because ask already turns a failed read into false.
    void NotifySettingsPage._ask().then((answer) => {
      if (shown) setAuthorized(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  // The card needs a strict comparison with false: a plain "not authorized" test would also match
  // null and flash the card at each opening until the answer came. In both lists the divider
  // depends on i > 0, so the first row has none.
  return (
    <View testID="notify-settings-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar title={ResourceString.notifySettingsTitle} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.list}>
        {authorized === false ? <NotifyPermissionCard radius={26} geo={false} /> : null}
        <SettingsSectionTitle text={ResourceString.notifySettingsTitle} />
        <TvlGroupedList>
          {TOPICS.map((t, i) => (
            <TvlStepNavRow
              key={t.id}
              testID={`notify-row-${t.id}`}
              title={t.title()}
              subtitle={t.hint()}
              subtitleMaxLines={t.lines}
              glyph={glyph(t.asset)}
              value=""
              divider={i > 0}
              onTap={() => void navigator.push(t.route())}
            />
          ))}
        </TvlGroupedList>
        <SettingsSectionTitle text={ResourceString.notifyInApp} />
        <TvlGroupedList>
          {IN_APP.map((t, i) => (
            <Toggle key={t.pref} pref={t.pref} title={t.title()} hint={t.hint?.()} divider={i > 0} />
          ))}
        </TvlGroupedList>
        <SettingsSectionTitle text={ResourceString.notifyEvents} />
        <TvlGroupedList>
          <Toggle pref="contactJoined" title={ResourceString.notifyContactJoined} divider={false} />
        </TvlGroupedList>
      </ScrollView>
    </View>
  );
}

// Assigned at module load, before an effect of the page can read it.
NotifySettingsPage._ask = ask;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 120 },
});
