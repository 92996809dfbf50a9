/*
 * Shows a bottom sheet that fetches the user's invitation link and lets them share or copy it. The
 * static show opens the view through the overlay and picks the animation times; inside, an effect
 * asks the friends cubit for the link one frame after mounting, and both buttons stay disabled
 * until it or the fallback arrives. Refs hold what async code and quick taps must read immediately
 * (still mounted, already requested, share running), while state holds what is drawn. A completed
 * share pops the sheet's route, which in turn lets show complete.
 */
import * as Clipboard from 'expo-clipboard';
import { PaperPlaneTiltIcon } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { inviteLink } from '../../../../data/remote/inviteLink';
import { useCubitInstance } from '../../../../lib/cubit';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import type { TvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../../widgets/sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { CheckIcon, LinkIcon, XIcon } from '../../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { AvatarMotionScope } from '../../../avatar';
import { FriendsCubit } from '../../cubit/FriendsCubit';
import { InviteConstellation } from './InviteConstellation';

const TAG = 'ShareInviteSheet';
const OPEN_MS = 380;
const CLOSE_MS = 260;
const INK = '#17171B';

function ShareInviteSheetView({ ticker }: { ticker?: () => TvlFrameTicker }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const { height } = useWindowDimensions();
  const route = useTvlSheetRoute();
  const overlay = useTvlOverlay();
  const friends = useCubitInstance(FriendsCubit);
  const dark = theme.brightness === 'dark';
  // True while mounted. Each async step checks it after waiting, so a closed sheet gets no state
  // updates, haptics or snacks.
  const shown = useRef(true);
  // Keeps the link request to one per sheet, even if the effect runs again because of a
  // development remount or a changed cubit.
  const started = useRef(false);
  // Read by taps at once: a second tap must find the first one's share running.
  const sharing = useRef(false);
  const [link, setLink] = useState<string | null>(null);
  // Starts true so that the first render already has both buttons off; it turns false together
  // with the link being set.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);

  useEffect(() => {
    // Must be set again here: a development remount runs the cleanup first and keeps the refs, and
    // without this line the pending frame would find false and the buttons would stay disabled.
    shown.current = true;
    if (!started.current) {
      started.current = true;
      // Puts the request off to the next frame, after the first render is committed; a sheet
      // closed before that frame never asks for a link.
      requestAnimationFrame(() => {
        if (!shown.current) return;
        void (async () => {
          let resolved: string;
          try {
            resolved = await friends.resolveInviteLink();
          } catch (error) {
            log.fail(TAG, 'resolve', error);
            // A failure is logged and replaced by the link built without a code, so loading ends
            // either way and the buttons become usable.
            resolved = inviteLink(null);
          }
          if (!shown.current) return;
          setLink(resolved);
          setLoading(false);
        })();
      });
    }
    return () => {
      shown.current = false;
    };
  }, [friends]);

  const disabled = loading || busy;

  // Does nothing while a share is running or before the link is there. A clipboard failure shows
  // the error snack and leaves the label unchanged.
  const copy = useCallback(async () => {
    if (loading || sharing.current || link === null) return;
    try {
      await Clipboard.setStringAsync(link);
    } catch (error) {
      log.fail(TAG, 'copy', error);
      overlay.showSnack(ResourceString.errorConnection);
      return;
    }
    if (!shown.current) return;
    TvlHaptics.selection();
    // Nothing sets this back to false, so the check mark and the "copied" text stay until the
    // sheet unmounts.
    setCopied(true);
  }, [loading, link, overlay]);

  // Hands the link to the overlay's share and acts on its outcome: 'shared' closes the sheet,
  // 'copied' marks the copy button, 'failed' shows a snack, and any other answer, such as a
  // dismissal, changes nothing.
  const share = useCallback(async () => {
    if (loading || sharing.current || link === null) return;
    // Set before any await. The busy state reaches the button only with the next render, so a
    // second tap before that would otherwise start a second share.
    sharing.current = true;
    setBusy(true);
    TvlHaptics.medium();
    try {
      // Passes the whole message for the share sheet and the bare link as copy; when the overlay
      // answers 'copied', the copy button below shows it too.
      const outcome = await overlay.share({ message: ResourceString.friendsShareBody(link), copy: link }, TAG);
      if (!shown.current) return;
      // Android says "shared" even when the person backs out: any answer but a dismissal closes.
      if (outcome === 'shared') route?.pop();
      else if (outcome === 'copied') setCopied(true);
      else if (outcome === 'failed') overlay.showSnack(ResourceString.errorConnection);
    } finally {
      // Runs on the early return and on a throw as well, so a failed share cannot leave the
      // buttons locked; the state is touched only while the sheet is mounted.
      sharing.current = false;
      if (shown.current) setBusy(false);
    }
  }, [loading, link, route, overlay]);

  // Keeps the padding between 16 and 34: an inset of 0 gives 16, an inset of 34 gives 24, and an
  // inset of 50 would give 40 but is cut to 34.
  const bottom = Math.min(34, Math.max(16, insets.bottom - 10));
  // Fill and text swap with the theme: white with dark ink on a dark theme, dark ink with white on
  // a light one.
  const buttonFill = dark ? '#FFFFFF' : INK;
  const buttonText = dark ? INK : '#FFFFFF';
  return (
    <AvatarMotionScope>
      <View style={styles.outer} pointerEvents="box-none">
        <TvlGlassSheetSurface radius={32} style={{ ...styles.surface, maxHeight: height * 0.82 }} testID="share-invite-sheet">
          <ScrollView
            bounces={false}
            contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
            showsVerticalScrollIndicator={false}
          >
            <TvlSheetGrabber />
            <View style={styles.topRow}>
              <TvlGlassIconButton
                testID="share-invite-close"
                symbol="xmark"
                icon={XIcon}
                label={tvlPlatformText('close')}
                size={44}
                iconSize={19}
                onPressed={() => route?.pop()}
              />
            </View>
            <InviteConstellation dark={dark} ticker={ticker} />
            <Text testID="share-invite-title" style={[styles.title, { color: theme.textColor }]}>
              {ResourceString.levelsShareTitle}
            </Text>
            <Text testID="share-invite-hint" style={[styles.hint, { color: theme.secondaryLabelColor }]}>
              {ResourceString.levelsShareSub}
            </Text>
            <Pressable
              testID="share-invite-share"
              accessibilityRole="button"
              accessibilityState={{ disabled, busy: disabled }}
              disabled={disabled}
              onPress={() => void share()}
              style={[styles.share, { backgroundColor: buttonFill }]}
            >
              {disabled ? (
                <ActivityIndicator testID="share-invite-spinner" size={18} color={buttonText} style={styles.spinner} />
              ) : (
                <PaperPlaneTiltIcon size={19} color={buttonText} weight="fill" />
              )}
              <Text style={[styles.shareText, { color: buttonText }]}>{ResourceString.levelsShareCta}</Text>
            </Pressable>
            <Pressable
              testID="share-invite-copy"
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => void copy()}
              style={[styles.copy, disabled ? styles.dim : null]}
            >
              {copied ? <CheckIcon size={18} color={theme.textColor} /> : <LinkIcon size={18} color={theme.textColor} />}
              <Text style={[styles.copyText, { color: theme.textColor }]}>
                {copied ? ResourceString.groupShareCopied : ResourceString.groupShareCopy}
              </Text>
            </Pressable>
          </ScrollView>
        </TvlGlassSheetSurface>
      </View>
    </AvatarMotionScope>
  );
}

/**
 * Any failure to ask counts as no screen reader, so the sheet still opens, with its normal
 * animation.
 */
async function screenReaderOn(): Promise<boolean> {
  // The browser cannot tell and always says yes.
  if (Platform.OS === 'web') return false;
  try {
    return await AccessibilityInfo.isScreenReaderEnabled();
  } catch {
    return false;
  }
}

/** The invitation sheet: the personal link to share or copy, over the people joining around the user. */
export const ShareInviteSheet = Object.assign(ShareInviteSheetView, {
  /** Opens on the root overlay host with the opener's holders and theme; completes once closed. */
  async show({ overlay, ticker }: { overlay: TvlOverlayOpeners; ticker?: () => TvlFrameTicker }): Promise<void> {
    // The screen reader is asked only when reduced motion is off. Either one sets both durations
    // to 0, so the sheet appears and disappears without a transition.
    const still = tvlReduceMotion() || (await screenReaderOn());
    // Builds the inner view directly and passes the optional ticker factory through to the
    // constellation picture. The await lasts until the overlay's sheet promise settles.
    await overlay.showSheet(() => <ShareInviteSheetView ticker={ticker} />, {
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
      backgroundColor: argb(0x00000000),
      barrierColor: argb(0x1f000000),
      elevation: 0,
      durationMs: still ? 0 : OPEN_MS,
      reverseDurationMs: still ? 0 : CLOSE_MS,
    });
  },
});

/**
 * The share button's radius of 25 is half its minimum height of 50, which gives round ends at that
 * height. The spinner's box is fixed at 18, close to the 19 of the icon it replaces, so the label
 * hardly moves when they swap.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  surface: { width: '100%', maxWidth: 440 },
  content: { paddingHorizontal: 20 },
  topRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 23, ...tvlFont(700), textAlign: 'center' },
  hint: { marginTop: 8, marginBottom: 20, fontSize: 14, ...tvlFont(400), textAlign: 'center' },
  share: {
    minHeight: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  spinner: { width: 18, height: 18 },
  shareText: { fontSize: 16, ...tvlFont(600) },
  copy: {
    marginTop: 6,
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    alignSelf: 'center',
    paddingHorizontal: 12,
  },
  dim: { opacity: 0.4 },
  copyText: { fontSize: 15, ...tvlFont(500) },
});
