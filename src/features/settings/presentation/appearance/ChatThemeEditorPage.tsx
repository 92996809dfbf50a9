/*
 * Edits a draft of the user's chat theme over a live preview and stores it only when confirmed.
 * The draft starts from the theme in effect; tiles, colour dots and the photo flow each replace it
 * with a new ChatCustomTheme, and the preview draws from it. Confirming writes the draft to the
 * prefs, then prunes wallpaper files and closes. Device work goes through a replaceable
 * ChatThemeEditorDevice. Because that work is asynchronous, refs carry the latest draft, the busy
 * flag and whether the page is still mounted.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { SunIcon } from 'phosphor-react-native/src/icons/Sun';

import { ChatBubbleTone, ChatDateLine, ChatWallpaperFiles, ChatWallpaperView, authorColorOf } from '../../../chats';
import { GroupEmojiPage, GroupPhotoSheet, type GroupEmojiResult, type GroupPhotoChoice } from '../../../groups';
import { ProfileCubit } from '../../../profile';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { useMaybeCubitSelect } from '../../../../lib/cubit';
import { pushAppRoute } from '../../../../routes/pushAppRoute';
import { ChatThemeEditorRoute, ChatThemeEmojiRoute } from '../../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import {
  ChatAppearancePrefs,
  ChatCustomTheme,
  chatCustomColors,
  chatWallpapers,
} from '../../../../services/prefs/ChatAppearancePrefs';
import type { DeviceGalleryAsset } from '../../../../services/photos/DevicePhotoLibrary';
import { darkAppTheme, lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope, useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, type TvlColor } from '../../../../theme/tvlColor';
import { TvlStepBar, TvlStepConfirm } from '../../../../widgets/form/TvlStepBar';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlSegmented } from '../../../../widgets/group/TvlSegmented';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlOverlay, type TvlViewOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { ChatDashedOutline } from './ChatDashedOutline';
import { ChatPreviewBubble } from './ChatPreviewBubble';
import { chatWallpaperRendition } from './chatWallpaperRendition';

type Tab = 'wallpaper' | 'color';
const TABS: readonly Tab[] = ['wallpaper', 'color'];
/**
 * Indices into chatWallpapers in display order. The draft stores the index, not the place in the
 * strip, so the first preset tile sets wallpaper 1.
 */
const PRESET_ORDER: readonly number[] = [1, 0, 2, 3, 4];
const WHITE = '#FFFFFF';

/** What the editor asks of the device; tests hand in their own. */
export interface ChatThemeEditorDevice {
  /** The photo sheet: a gallery photo (or a picked file), the emoji tile, or nothing. */
  pickSource(overlay: TvlViewOverlay, emoji: string, accent: string | null): Promise<GroupPhotoChoice | null>;
  /** The emoji page: an emoji with an accent, or nothing. */
  pickEmoji(overlay: TvlViewOverlay, emoji: string, accent: string | null): Promise<GroupEmojiResult | null>;
  /** A JPEG of the photo for a wallpaper; nothing when it cannot be made. */
  render(asset: DeviceGalleryAsset): Promise<Uint8Array | null>;
  /**
   * Resolves to the name under which the photo can be found again; that name, not the bytes, goes
   * into the draft.
   */
  save(bytes: Uint8Array): Promise<string>;
  /**
   * Called after a theme has been stored, with the photo name that theme uses, or null when it has
   * no photo.
   */
  prune(keep?: string | null): Promise<void>;
}

/**
 * The real device functions, used for whatever the caller does not replace.
 */
const deviceEditor: ChatThemeEditorDevice = {
  pickSource: (overlay, emoji, accent) => GroupPhotoSheet.show(overlay, emoji, { accent }),
  // The emoji page is a pushed route, so the overlay is not needed here. Its null for "nothing
  // picked" is turned into undefined before the route is closed with it.
  pickEmoji: (_overlay, emoji, accent) =>
    pushAppRoute(new ChatThemeEmojiRoute({ emoji, accent }), (done) => (
      <GroupEmojiPage emoji={emoji} accent={accent} onDone={(picked) => done(picked ?? undefined)} />
    )),
  render: chatWallpaperRendition,
  save: (bytes) => ChatWallpaperFiles.save(bytes),
  prune: (keep) => ChatWallpaperFiles.prune(keep),
};

export interface ChatThemeEditorPageProps {
  userName: string;
  userId: string;
  onClose: () => void;
  /**
   * May replace single functions; the ones left out keep their defaults.
   */
  device?: Partial<ChatThemeEditorDevice>;
}

/** The sample conversation over the editor's background, newest at the bottom. */
function Conversation({ outgoing, userName, userId, scale }: { outgoing: number; userName: string; userId: string; scale: number }) {
  // Reads the theme of the scope around the preview, not the app's. This works because
  // Conversation is a component below TvlThemeScope; the same hook called in the page view would
  // return the outer theme.
  const theme = useTvlTheme();
  const incoming = ChatBubbleTone.useBackgroundFor(false);
  // The same id is passed as author and as self, so the accent is the user's own name colour. It
  // marks the quote of the user's message inside the friend's bubble.
  const accent = authorColorOf(userId, { myId: userId });
  const friend = ResourceString.friendsDefaultName;
  // Own bubbles use white for text and accent in both brightnesses, since their background is the
  // chosen colour and not a theme colour.
  const mine = (time: string, text: string, quote?: { author: string; text: string }) => (
    <View style={styles.mine}>
      <ChatPreviewBubble
        background={argb(outgoing)}
        textColor={WHITE}
        accent={WHITE}
        text={text}
        scale={scale}
        time={time}
        quoteAuthor={quote?.author}
        quoteText={quote?.text}
        outgoing
        testID="chat-editor-mine"
      />
    </View>
  );
  // The friend's bubbles take background and text from the theme, so they change with the
  // preview's light and dark switch.
  const theirs = (time: string, text: string, extra: { quote?: { author: string; text: string }; edited?: boolean } = {}) => (
    <View style={styles.theirs}>
      <ChatPreviewBubble
        background={incoming}
        textColor={theme.textColor}
        accent={accent}
        text={text}
        scale={scale}
        time={time}
        quoteAuthor={extra.quote?.author}
        quoteText={extra.quote?.text}
        edited={extra.edited}
        testID="chat-editor-theirs"
      />
    </View>
  );
  // The quotes repeat texts of the sample itself, so the thread reads as real replies. The clock
  // times are fixed, while the date line shows today.
  return (
    <ScrollView testID="chat-editor-conversation" style={styles.fill} contentContainerStyle={styles.conversation}>
      <ChatDateLine date={new Date()} />
      {mine('16:49', ResourceString.appearancePreviewQuoteIn)}
      {theirs('16:50', ResourceString.appearancePreviewTextIn, {
        edited: true,
        quote: { author: userName, text: ResourceString.appearancePreviewQuoteIn },
      })}
      {mine('16:50', ResourceString.appearancePreviewTextOut, { author: friend, text: ResourceString.appearancePreviewQuoteOut })}
      {theirs('16:50', ResourceString.appearanceSampleLater)}
      {mine('16:51', ResourceString.appearanceSampleAgreed, { author: friend, text: ResourceString.appearanceSampleOk })}
    </ScrollView>
  );
}

/** A strip tile: 80 px square with a 1.5 px border in the text colour when selected. */
function Tile({
  selected,
  onPress,
  dashed = false,
  testID,
  label,
  children,
}: {
  selected: boolean;
  /**
   * Leaving this out disables the tile and reports it as disabled to accessibility. The photo tile
   * uses that while busy, and the tile of the user's own background has no action at all.
   */
  onPress?: () => void;
  dashed?: boolean;
  testID: string;
  label?: string;
  children?: ReactNode;
}) {
  const theme = useTvlTheme();
  // The picture variant clips its content to the rounded corners. The dashed variant centres an
  // icon and leaves clipping off, so the outline along the edge is not cut.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, { borderColor: selected ? theme.textColor : 'transparent' }]}
    >
      {dashed ? (
        <View style={[styles.tileInner, styles.center]}>
          <ChatDashedOutline.RRect />
          {children}
        </View>
      ) : (
        <View style={[styles.tileInner, styles.clip]}>{children}</View>
      )}
    </Pressable>
  );
}

/** A colour disc; the chosen one is ringed in its own colour around a gap. */
function ColorDot({ color, selected, onPress, testID }: { color: TvlColor; selected: boolean; onPress: () => void; testID: string }) {
  const theme = useTvlTheme();
  // The 34 px disc sits in a 44 px box, leaving 5 px on each side. The ring takes 2 of them, so a
  // 3 px gap shows between ring and disc.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={styles.dotBox}>
      {selected ? <View testID="chat-editor-color-ring" style={[styles.dotRing, { borderColor: color }]} /> : null}
      <View style={[styles.dot, { backgroundColor: color }, selected ? { borderWidth: 1, borderColor: theme.cardColor } : null]} />
    </Pressable>
  );
}

function ChatThemeEditorPageView({ userName, userId, onClose, device }: ChatThemeEditorPageProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const prefs = locator.get(ChatAppearancePrefs);
  // The initialiser runs once, so a later change of the prefs does not overwrite what the user is
  // editing.
  const [draft, setDraftState] = useState(() => prefs.chatEffectiveTheme());
  const [tab, setTab] = useState<Tab>('wallpaper');
  const [busy, setBusyState] = useState(false);
  const [override, setOverride] = useState<'light' | 'dark' | null>(null);
  // Mirrors the draft for the asynchronous handlers. A handler that has waited still holds the
  // draft of the render it started in, and building on that would undo choices made in the
  // meantime.
  const draftRef = useRef(draft);
  // Changes at once, while the state only shows in the next render, so a second tap before that
  // render is stopped too.
  const busyRef = useRef(false);
  const alive = useRef(true);
  // Spreads the caller's functions over the defaults. A missing key keeps the default, but a key
  // set explicitly to undefined would replace it.
  const dev: ChatThemeEditorDevice = { ...deviceEditor, ...device };
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development while keeping the ref. Without this line the page would count as gone
    // from then on.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Each draft change goes through here so that ref and state stay equal. Calling setDraftState
  // directly would leave apply storing an older draft.
  const setDraft = (next: ChatCustomTheme) => {
    draftRef.current = next;
    setDraftState(next);
  };
  // Keeps the guard and the visible state in step: the ref blocks handlers, the state shows the
  // spinner and disables the controls.
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // Until the switch is used the preview follows the app's brightness. The switch flips what is
  // visible, so in a dark app the first tap sets "light" and the next one "dark". The choice lives
  // only in this page and is not saved.
  const previewDark = override !== null ? override === 'dark' : theme.brightness === 'dark';
  const previewTheme = previewDark ? darkAppTheme() : lightAppTheme();

  // Asks for a source, then either goes on to the emoji page or turns a photo into bytes, saves
  // them and puts the resulting name into the draft. After each wait it checks that the page is
  // still mounted before touching state, and a cancelled step leaves the draft as it was.
  const pickPhoto = async () => {
    if (busyRef.current) return;
    // Only supplies the starting emoji and accent for the two pickers. The result is put on
    // draftRef.current later, not on this copy.
    const start = draftRef.current;
    const choice = await dev.pickSource(overlay, start.emoji ?? '', start.accent ?? null);
    if (!choice || !alive.current) return;
    if (choice.kind === 'emoji') {
      const picked = await dev.pickEmoji(overlay, start.emoji ?? '', start.accent ?? null);
      if (!picked || !alive.current) return;
      // Brings the two ways of saying "no accent", null and an empty string, down to undefined.
      const accent = picked.accent === null || picked.accent === '' ? undefined : picked.accent;
      setDraft(draftRef.current.withEmoji(picked.emoji, accent));
      return;
    }
    const asset = choice.asset;
    // A choice with neither a gallery photo nor bytes ends here, before the controls are blocked.
    if (!asset && !choice.bytes) return;
    // Busy starts only now, as the sheets before it wait for the user. From here on each path that
    // stays on the page must clear it, or the photo tile and the check would remain disabled.
    setBusy(true);
    let bytes: Uint8Array | null;
    try {
      // A file picked in the browser is kept as it came: there is no gallery photo to render.
      bytes = asset ? await dev.render(asset) : choice.bytes;
    } catch (e) {
      // A thrown error is logged and then treated like a null result, so the check for empty bytes
      // below handles both by freeing the controls.
      log.fail('ChatThemeEditorPage', 'render photo', e);
      bytes = null;
    }
    if (!alive.current) return;
    // Zero bytes count as a failure as well, so an empty file is never saved as a wallpaper.
    if (!bytes || bytes.length === 0) {
      setBusy(false);
      return;
    }
    let name: string;
    try {
      name = await dev.save(bytes);
    } catch (e) {
      // A failed write keeps the draft and frees the controls again.
      log.fail('ChatThemeEditorPage', 'save photo', e);
      // The user may have left during the write, in which case neither the state nor the snack
      // message is touched.
      if (!alive.current) return;
      setBusy(false);
      overlay.showSnack(ResourceString.appearancePhotoSaveFailed);
      return;
    }
    if (!alive.current) return;
    setBusy(false);
    // Built on the current draft because presets and colours stay tappable during rendering and
    // saving. A colour picked while waiting is therefore part of what the photo is added to.
    setDraft(draftRef.current.withPhoto(name));
  };

  // Does nothing while a photo is being prepared, since the draft does not hold its name yet.
  const apply = async () => {
    if (busyRef.current) return;
    TvlHaptics.selection();
    // Taken once, so that the theme stored and the photo kept by prune belong to the same draft
    // even if another tile is tapped during the write.
    const chosen = draftRef.current;
    try {
      // Storing must come before pruning. If the write fails, prune is skipped, so the files are
      // left alone while the earlier theme may still need its photo.
      await prefs.setChatCustomTheme(chosen);
      await dev.prune(chosen.photo ?? null);
    } catch (e) {
      log.fail('ChatThemeEditorPage', 'apply', e);
    }
    // Reached after a failure too: the error is in the log and the page closes either way. If it
    // is already gone, onClose is not called a second time.
    if (alive.current) onClose();
  };

  // Turns an asynchronous action into a plain press handler. It also catches what the action does
  // not handle itself, such as a picker that rejects in pickPhoto.
  const run = (op: string, work: () => Promise<void>) => () => {
    work().catch((e: unknown) => log.fail('ChatThemeEditorPage', op, e));
  };

  // A photo or an emoji takes precedence over the preset index, which the draft still carries.
  // While either is set the extra tile is the selected one and no preset is marked, even if its
  // index matches.
  const hasOwn = draft.photo !== undefined || draft.emoji !== undefined;
  const wallpapers = (
    <>
      <Tile testID="chat-editor-photo" dashed selected={false} onPress={busy ? undefined : run('pick photo', pickPhoto)}>
        <ImageIcon size={28} color={theme.textColor} testID="chat-editor-photo-glyph" />
      </Tile>
      {hasOwn ? (
        <Tile testID="chat-editor-own" selected>
          <ChatWallpaperView theme={draft} />
        </Tile>
      ) : null}
      {PRESET_ORDER.map((i) => {
        const preset = chatWallpapers[i];
        if (!preset) return null;
        // The thumbnail is a throwaway theme of this preset with the draft's bubble colour, so it
        // shows the bare preset even while the draft has a photo or emoji.
        return (
          <Tile
            key={preset.id}
            testID={`chat-editor-preset-${preset.id}`}
            label={ResourceString.chatWallpaperName(preset.id, preset.name)}
            selected={!hasOwn && draft.wallpaper === i}
            onPress={() => {
              TvlHaptics.selection();
              setDraft(draftRef.current.withWallpaper(i));
            }}
          >
            <ChatWallpaperView theme={new ChatCustomTheme(i, draft.outgoing)} />
          </Tile>
        );
      })}
    </>
  );
  // Compares packed colour numbers, so a dot is ringed only on an exact match. A draft colour that
  // is not in the palette leaves all dots unringed.
  const colors = chatCustomColors.map((c, i) => (
    <ColorDot
      key={i}
      testID={`chat-editor-color-${i}`}
      color={argb(c)}
      selected={c === draft.outgoing}
      onPress={() => {
        TvlHaptics.selection();
        setDraft(draftRef.current.copyWith(c));
      }}
    />
  ));

  // Only the preview sits inside TvlThemeScope; the bar and the lower controls keep the app's
  // theme when the preview is switched. The bar floats over the wallpaper, so the conversation
  // starts 54 px below the top inset: with an inset of 47 that is 101.
  return (
    <View testID="chat-theme-editor" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.fill}>
        <TvlThemeScope theme={previewTheme}>
          <View testID="chat-editor-preview" style={styles.fill}>
            <ChatWallpaperView theme={draft} />
            <View style={[styles.fill, { marginTop: insets.top + 54 }]}>
              <Conversation outgoing={draft.outgoing} userName={userName} userId={userId} scale={prefs.chatTextScale()} />
            </View>
            {busy ? (
              <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
                <ActivityIndicator testID="chat-editor-busy" color={previewTheme.textColor} />
              </View>
            ) : null}
            <View style={styles.switch}>
              <GlassIconButton
                testID="chat-editor-preview-theme"
                label={ResourceString.appearancePreviewTheme}
                icon={<SunIcon size={20} color={previewTheme.textColor} />}
                onPressed={() => {
                  TvlHaptics.selection();
                  setOverride(previewDark ? 'light' : 'dark');
                }}
              />
            </View>
          </View>
        </TvlThemeScope>
        <View style={styles.bar}>
          <TvlStepBar
            title={ResourceString.appearanceCustomTitle}
            onBack={onClose}
            trailing={<TvlStepConfirm testID="chat-editor-apply" onTap={busy ? undefined : run('apply', apply)} />}
          />
        </View>
      </View>
      <View style={[styles.controls, { backgroundColor: theme.cardColor, paddingBottom: Math.max(24, insets.bottom) }]}>
        <TvlSegmented
          testID="chat-editor-tabs"
          values={TABS}
          label={(t) => (t === 'wallpaper' ? ResourceString.appearanceTabWallpaper : ResourceString.appearanceTabColor)}
          selected={tab}
          onChanged={setTab}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
          {tab === 'wallpaper' ? wallpapers : colors}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The editor of the user's own chat theme: a background (preset, photo or emoji pattern) and
 * the colour of own bubbles over a live sample conversation. Nothing is stored until the check.
 */
function ChatThemeEditorRoutePage({ close }: { close: () => void }) {
  // The signed-in user's id and name for the sample; the default name stands in for none.
  const userId = useMaybeCubitSelect(ProfileCubit, (s) => s?.snapshot?.persistId ?? '');
  // Falls back to an empty string without a profile, and a name of spaces trims to the same, so
  // one comparison below covers both.
  const name = useMaybeCubitSelect(ProfileCubit, (s) => s?.snapshot?.displayName.trim() ?? '');
  return (
    <ChatThemeEditorPageView userName={name === '' ? ResourceString.homeDefaultName : name} userId={userId} onClose={close} />
  );
}

/**
 * Puts open and Page on the component itself, so callers need a single import. Use open to push
 * the editor from code with a known user; Page looks the user up by itself.
 */
export const ChatThemeEditorPage = Object.assign(ChatThemeEditorPageView, {
  /** Opens the editor above the opener; resolves when it closes. */
  async open(userName: string, userId: string): Promise<void> {
    // The editor closes without a result. What was chosen travels through the prefs, so callers
    // only learn that it has closed.
    await pushAppRoute(ChatThemeEditorRoute.route, (close) => (
      <ChatThemeEditorPageView userName={userName} userId={userId} onClose={() => close()} />
    ));
  },

  /** The page of the editor route. */
  Page: ChatThemeEditorRoutePage,
});

/**
 * In the conversation, flexGrow with flex-end holds a short thread at the bottom and still lets a
 * long one scroll. Its 56 px of bottom padding leaves room for the theme switch, which floats 12
 * px above the lower edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  switch: { position: 'absolute', right: 16, bottom: 12 },
  conversation: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 56, gap: 6 },
  mine: { alignItems: 'flex-end', paddingRight: 12, paddingLeft: 60 },
  theirs: { alignItems: 'flex-start', paddingLeft: 12, paddingRight: 60 },
  controls: { paddingTop: 12, paddingHorizontal: 16, gap: 10 },
  strip: { height: 94, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: 8 },
  tile: { width: 80, height: 80, padding: 2, borderWidth: 1.5, borderRadius: 14 },
  tileInner: { flex: 1, borderRadius: 12 },
  dotBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dotRing: { position: 'absolute', width: 44, height: 44, borderRadius: 22, borderWidth: 2 },
  dot: { width: 34, height: 34, borderRadius: 17 },
});
