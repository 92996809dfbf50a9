/*
 * Builds the appearance settings screen as one scrolling column of sections over shared preference
 * objects. The page takes a single ChatAppearancePrefs from the locator and hands it to the chat
 * theme, name colour, text size and send-on-enter sections. Data runs in a loop: a section
 * subscribes to notifiers with useObservableValue, a tap or drag calls a setter, and the section
 * draws again when its notifier changes. Writes are not awaited; a rejected one ends in the log
 * through saved. The theme and home cards use optional services and still draw when those are not
 * registered.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';

import { authorColorOf, authorColors } from '../../../chats';
import { HomeQuickSettingsTile } from '../../../home';
import { ProfileCubit } from '../../../profile';
import { useMaybeCubitSelect } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ObservableValue } from '../../../../lib/ObservableValue';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { HomeCustomizeRoute } from '../../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { ChatAppearancePrefs, chatWallpapers } from '../../../../services/prefs/ChatAppearancePrefs';
import { HomeLayoutPrefs, type HomeSection } from '../../../../services/prefs/HomeLayoutPrefs';
import { ThemeModePrefs } from '../../../../services/prefs/ThemeModePrefs';
import { currentAppThemeAsString, useThemeMode } from '../../../../theme/themeMode';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';
import { ChatFoldersSection } from '../folders/ChatFoldersSection';
import { SettingsFootnote } from '../widgets/SettingsFootnote';
import { SettingsSectionTitle } from '../widgets/SettingsSectionTitle';
import { ChatThemeCard } from './ChatThemeCard';
import { ChatThemeEditCard } from './ChatThemeEditCard';
import { ChatThemeEditorPage } from './ChatThemeEditorPage';
import { ChatThemePreview } from './ChatThemePreview';

/** The presets as the page lists them: the plain one first. */
const APPEARANCE_PRESET_ORDER: readonly number[] = [1, 0, 2, 3, 4];
/**
 * Both bounds are whole numbers, so the value that TextSizeRow rounds before saving cannot leave
 * the range: 24.7 becomes 25, never 26.
 */
const MIN_TEXT_SIZE = 13;
const MAX_TEXT_SIZE = 25;
/**
 * Stands in when no HomeLayoutPrefs is registered. It lives outside the component so that the hook
 * gets the same object on each render instead of a fresh notifier to subscribe to.
 */
const NO_SECTIONS = new ObservableValue<readonly HomeSection[]>([]);

/**
 * Starts nothing itself: the write is already running when its promise arrives here. The caller
 * does not wait, and a rejection is only logged under the setter's name, so no message is shown
 * and the control is not set back from here.
 */
function saved(op: string, write: Promise<void>): void {
  write.catch((e: unknown) => log.fail('AppearancePage', op, e));
}

/** The user's id and shown name for the chat previews; the default name stands in for none. */
function useMe(): { id: string; name: string } {
  // The id is an empty string while there is no cubit or no snapshot, so the callers can pass it
  // on without a null check.
  const id = useMaybeCubitSelect(ProfileCubit, (s) => s?.snapshot?.persistId ?? '');
  // The optional chain stops as a whole when the snapshot is missing, so trim never runs on
  // undefined. A name made only of spaces trims to an empty string and gets the default name as
  // well.
  const name = useMaybeCubitSelect(ProfileCubit, (s) => s?.snapshot?.displayName.trim() ?? '');
  return { id, name: name === '' ? ResourceString.homeDefaultName : name };
}

/** The theme card (cycles the mode) and the home card (opens the layout editor). */
function AppearanceCards() {
  // The result is dropped on purpose. The subtitle below comes from a plain function call during
  // render, so this hook is what makes the card draw again after the mode changes.
  useThemeMode();
  const theme = useTvlTheme();
  const fill = { backgroundColor: theme.cardColor };
  const navigator = useMaybeRouteNavigator();
  // May be undefined. The hook on the next line must still run on each render, which is why it
  // gets a fallback notifier instead of being skipped.
  const layout = locator.maybeGet(HomeLayoutPrefs);
  const shown = useObservableValue(layout?.homeSectionsNotifier ?? NO_SECTIONS);
  // The new mode is not set here: the prefs choose the next one and the card learns of it through
  // useThemeMode. Without ThemeModePrefs the tap gives its haptic and nothing else.
  const cycle = () => {
    TvlHaptics.selection();
    locator.maybeGet(ThemeModePrefs)?.activateNextTheme();
  };
  const openHome = () => {
    TvlHaptics.selection();
    // Outside a router there is nothing to push onto, so the tap is logged as skipped rather than
    // throwing. The haptic has already fired by then.
    if (!navigator) return log.skip('AppearancePage', 'open home layout', 'no router');
    navigator.push(new HomeCustomizeRoute()).catch((e: unknown) => log.fail('AppearancePage', 'open home layout', e));
  };
  // Shows a count only when some section is hidden, for example 3 shown out of a total of 5. With
  // all of them visible, or with no layout prefs, the "all visible" text is used. The visibility
  // and total are plain calls, so the subscription behind shown is what brings this line up to
  // date.
  const homeSubtitle =
    layout && !layout.homeSectionsAllVisible()
      ? ResourceString.settingsHomeVisibleCount(shown.length, layout.homeSectionsTotal())
      : ResourceString.settingsHomeAllVisible;
  return (
    <View style={styles.cards}>
      <HomeQuickSettingsTile
        testID="appearance-theme-card"
        asset="assets/profile/moon.png"
        width={22}
        height={23}
        title={ResourceString.settingsThemeCard}
        subtitle={currentAppThemeAsString()}
        onTap={cycle}
        minHeight={120}
        highlighted={false}
        singleLine
        style={[styles.themeCard, fill]}
      />
      <HomeQuickSettingsTile
        testID="appearance-home-card"
        asset="assets/profile/house.png"
        width={26}
        height={23}
        title={ResourceString.settingsHomeScreen}
        subtitle={homeSubtitle}
        onTap={openHome}
        minHeight={120}
        highlighted
        singleLine
        style={[styles.homeCard, fill]}
      />
    </View>
  );
}

/** The preview of the chat look over the custom card and the five presets. */
function ChatThemeSection({ prefs }: { prefs: ChatAppearancePrefs }) {
  // The hooks here run on each render in a fixed order; the values that depend on them are worked
  // out afterwards.
  const tvl = useTvlTheme();
  const me = useMe();
  const index = useObservableValue(prefs.chatWallpaperNotifier);
  const custom = useObservableValue(prefs.chatCustomThemeNotifier);
  // Subscribed to for the redraw alone. The preview's author colour is computed by authorColorOf
  // during render, and without this line a new choice in NameColorRow would not redraw this
  // section by itself.
  useObservableValue(prefs.chatNameColorNotifier);
  // The preview takes this divided by 17, so 17 draws at scale 1, 13 at about 0.76 and 25 at about
  // 1.47.
  const size = useObservableValue(prefs.chatTextSizeNotifier);
  // A custom theme gives -1, which equals no preset index, so only the edit card is marked.
  // Otherwise the stored index is cut to a whole number and held within 0 to 4: 2.9 gives 2, 7
  // gives 4 and -3 gives 0.
  const selectedPreset = custom ? -1 : Math.min(4, Math.max(0, Math.trunc(index)));
  // The promise from open settles when the editor closes, and its result is not needed: an applied
  // theme reaches this section through the notifiers above. The catch keeps a failed opening from
  // becoming an unhandled rejection.
  const edit = () => {
    TvlHaptics.selection();
    ChatThemeEditorPage.open(me.name, me.id).catch((e: unknown) => log.fail('AppearancePage', 'open editor', e));
  };
  // The argument is an index into chatWallpapers, not the card's place in the strip. The first
  // card therefore saves 1 and the second saves 0.
  const choose = (preset: number) => {
    TvlHaptics.selection();
    saved('setChatWallpaper', prefs.setChatWallpaper(preset));
  };
  // The clip style cuts the preview and the scrolling strip to the card's rounded corners, which a
  // border radius alone does not do for children.
  return (
    <View style={[styles.card, styles.clip, { backgroundColor: tvl.cardColor }]} testID="appearance-chat-theme">
      <ChatThemePreview
        theme={prefs.chatEffectiveTheme()}
        userName={me.name}
        authorColor={authorColorOf(me.id, { myId: me.id })}
        scale={size / 17}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <ChatThemeEditCard selected={custom !== undefined} onPress={edit} />
        {APPEARANCE_PRESET_ORDER.map((i) => {
          // The order list holds fixed indices, so an index with no wallpaper behind it is left
          // out instead of breaking the strip.
          const preset = chatWallpapers[i];
          return preset ? (
            <ChatThemeCard key={preset.id} preset={preset} selected={selectedPreset === i} onPress={() => choose(i)} />
          ) : null;
        })}
      </ScrollView>
    </View>
  );
}

/** The nine name colours; the chosen one carries a ring in the card colour. */
function NameColorRow({ prefs }: { prefs: ChatAppearancePrefs }) {
  const theme = useTvlTheme();
  // What is stored is a position in the authorColors list, not a colour. Reordering that list
  // would give existing users another colour, and a stored position outside it leaves every dot
  // without a ring.
  const chosen = useObservableValue(prefs.chatNameColorNotifier);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {authorColors().map((color, i) => (
          <Pressable
            key={i}
            testID={`appearance-name-color-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen === i }}
            onPress={() => {
              // The tap only writes; the ring moves when the notifier reports the new position.
              TvlHaptics.selection();
              saved('setChatNameColor', prefs.setChatNameColor(i));
            }}
            style={[styles.dot, { backgroundColor: color }]}
          >
            {chosen === i ? (
              <View testID="appearance-name-color-ring" style={[styles.ring, { borderColor: theme.cardColor }]} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The chat text size, 13 to 25 in whole steps. */
function TextSizeRow({ prefs }: { prefs: ChatAppearancePrefs }) {
  const theme = useTvlTheme();
  // The slider and the label both draw from this one value. The label rounds it again, so a
  // fractional stored size still reads as a whole number.
  const size = useObservableValue(prefs.chatTextSizeNotifier);
  // Runs for the values the slider reports during a drag, not just on release, so a drag can cause
  // several haptics and writes. The slider has no step of its own; the rounding here makes the
  // steps, turning 16.6 into 17.
  const change = (value: number) => {
    TvlHaptics.selection();
    saved('setChatTextSize', prefs.setChatTextSize(Math.round(value)));
  };
  return (
    <View style={[styles.card, styles.sizeRow, { backgroundColor: theme.cardColor }]}>
      <Slider
        testID="appearance-text-size"
        style={styles.slider}
        minimumValue={MIN_TEXT_SIZE}
        maximumValue={MAX_TEXT_SIZE}
        value={size}
        onValueChange={change}
        minimumTrackTintColor="#007BFF"
        maximumTrackTintColor="rgba(118, 118, 128, 0.24)"
        thumbTintColor="#FFFFFF"
        accessibilityLabel={ResourceString.settingsTextSize}
      />
      <Text testID="appearance-text-size-label" style={[styles.sizeLabel, { color: theme.textColor }]}>
        {String(Math.round(size))}
      </Text>
    </View>
  );
}

/**
 * A card with a title, a hint and a switch. The switch is controlled: it shows the value from the
 * notifier and passes the requested one to the prefs, keeping no copy that could drift from the
 * stored setting.
 */
function SendOnEnterRow({ prefs }: { prefs: ChatAppearancePrefs }) {
  const theme = useTvlTheme();
  const on = useObservableValue(prefs.chatSendOnEnterNotifier);
  return (
    <View style={[styles.card, styles.enterRow, { backgroundColor: theme.cardColor }]}>
      <View style={styles.enterTexts}>
        <Text style={[styles.enterTitle, { color: theme.textColor }]}>{ResourceString.settingsSendOnEnter}</Text>
        <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
          {ResourceString.settingsSendOnEnterHint}
        </Text>
      </View>
      <TvlToggleSwitch
        testID="appearance-send-on-enter"
        label={ResourceString.settingsSendOnEnter}
        value={on}
        onChanged={(next) => {
          // The haptic comes first and does not wait for the write, so the touch feels immediate
          // even when storage is slow.
          TvlHaptics.selection();
          saved('setChatSendOnEnter', prefs.setChatSendOnEnter(next));
        }}
      />
    </View>
  );
}

/**
 * The look of the app and its chats on one page. It keeps nothing itself: every control writes
 * its preference at once, and every part follows the preferences, so a change made elsewhere
 * (the chat theme editor) shows when the page is back.
 */
export function AppearancePage() {
  // Called for its subscription. The ResourceString texts are plain reads during render, so the
  // page has to render again for a language change to appear.
  useLocale();
  const theme = useTvlTheme();
  // Uses get rather than maybeGet because four sections cannot work without these prefs; they must
  // be registered before the page is shown. All four receive the same instance and so see one
  // another's changes.
  const prefs = locator.get(ChatAppearancePrefs);
  return (
    <View testID="appearance-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar title={ResourceString.settingsAppearance} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingsSectionTitle text={ResourceString.settingsSectionBasic} />
        <AppearanceCards />
        <SettingsSectionTitle text={ResourceString.settingsChatBackground} />
        <ChatThemeSection prefs={prefs} />
        <SettingsSectionTitle text={ResourceString.settingsNameColor} />
        <NameColorRow prefs={prefs} />
        <SettingsFootnote text={ResourceString.settingsNameColorHint} />
        <SettingsSectionTitle text={ResourceString.settingsTextSize} />
        <TextSizeRow prefs={prefs} />
        <SettingsSectionTitle text={ResourceString.chatsFoldersSection} />
        <ChatFoldersSection />
        <View style={styles.gap10} />
        <SendOnEnterRow prefs={prefs} />
      </ScrollView>
    </View>
  );
}

/**
 * The ring lies 3 px inside the 34 px dot, which leaves a 28 px box, so its radius of 14 makes a
 * full circle. Change the dot size, the inset and the radius together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  cards: { flexDirection: 'row', gap: 10 },
  themeCard: { width: 120, height: 120 },
  homeCard: { flex: 1, height: 120 },
  card: { borderRadius: 24 },
  clip: { overflow: 'hidden' },
  strip: { padding: 10, gap: 8 },
  dot: { width: 34, height: 34, borderRadius: 17 },
  ring: { position: 'absolute', left: 3, top: 3, right: 3, bottom: 3, borderRadius: 14, borderWidth: 3 },
  sizeRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  slider: { flex: 1, height: 52 },
  sizeLabel: { width: 34, textAlign: 'right', fontSize: 17, ...tvlFont(500) },
  enterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  enterTexts: { flex: 1 },
  enterTitle: { fontSize: 17, ...tvlFont(400) },
  gap10: { height: 10 },
});
