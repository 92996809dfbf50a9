/*
 * Lets the user pick a creature by shape and colour, or a photo from the gallery, and returns the
 * result as one `AvatarChoice`. The sheet holds the creature identity, the avatar value and the
 * photo bytes as separate state: a shape or colour tap replaces all three, while a photo changes
 * only the bytes. The preview derives from that state, photo bytes first, then a web photo, then
 * the creature. Nothing leaves the sheet until "done" pops it with the current avatar and photo.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { AvatarIdentity } from '../../../../../core/avatar/AvatarIdentity';
import { avatarPalettes } from '../../../../../core/avatar/avatarPalettes';
import { avatarSeedFor } from '../../../../../core/avatar/avatarSeedFor';
import { AvatarShape } from '../../../../../core/avatar/AvatarShape';
import type { CreatureGaze } from '../../../../../core/avatar/CreatureMind';
import { log } from '../../../../../lib/log';
import { ResourceString } from '../../../../../resources/ResourceString';
import { showGroupPhotoCropPage } from '../../../../../routes/showGroupPhotoCropPage';
import { TvlHaptics } from '../../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../../theme/TvlTheme';
import { toDataUri } from '../../../../../widgets/crop/CropImageEngine';
import { TvlPrimaryButton } from '../../../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../../../widgets/group/TvlSheet';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../../../widgets/sheets/TvlSheetFlow';
import { ProfileAvatarView, TovanelAvatar } from '../../../../avatar';
import { AvatarChoice } from './AvatarChoice';
import { avatarPhotoSource } from './avatarPhotoSource';
import { avatarPickerGaze } from './avatarPickerGaze';
import { AvatarPreviewFade } from './AvatarPreviewFade';
import { AvatarVariantCache } from './AvatarVariantCache';

const PREVIEW = 180;
const ZERO: CreatureGaze = { x: 0, y: 0 };

/**
 * Drops the alpha byte and pads to six digits, since short values would otherwise give an invalid
 * colour: 0xFF00000A becomes "#00000a".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Whether the avatar shows a photo: picked bytes, or a stored web address. */
export function avatarIsPhoto(avatar: string | null, photo: Uint8Array | null): boolean {
  // Picked bytes count whatever the avatar value says. Without them, null and "blob:" values give
  // false.
  return photo !== null || (avatar?.startsWith('https://') ?? false) || (avatar?.startsWith('http://') ?? false);
}

/** The identity's body outline filled with one colour. */
function _ShapePreview({ identity, color, size }: { identity: AvatarIdentity; color: string; size: number }) {
  // The view box runs from -50 to 50 on both axes, so the outline is drawn around the origin and
  // scales with `size`.
  return (
    <Svg width={size} height={size} viewBox="-50 -50 100 100">
      <Path d={identity.body.toSvg()} fill={color} />
    </Svg>
  );
}

interface ChoiceProps {
  testID: string;
  label: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
  children: React.ReactNode;
}

/** One selectable circle of the shape and palette rows. */
function Choice({ testID, label, selected, enabled, onTap, children }: ChoiceProps) {
  // An unselected choice keeps a transparent border instead of none, so its content does not shift
  // when the ring appears.
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={[
        styles.choice,
        { borderColor: selected ? theme.textColor : 'transparent', opacity: enabled ? 1 : 0.3 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `avatar` and `photo` are starting values only; the sheet copies them into state and reports
 * changes through its result.
 */
export interface AvatarPickerSheetProps {
  ownerId: string;
  avatar: string | null;
  photo: Uint8Array | null;
}

function AvatarPickerSheetView({ ownerId, avatar: startAvatar, photo: startPhoto }: AvatarPickerSheetProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const pop = useTvlSheetPop();
  // Kept apart from `avatar` because a web photo or a null avatar still needs an identity from
  // which the rows can derive their variants.
  const [identity, setIdentity] = useState(() => new AvatarIdentity(avatarSeedFor(ownerId, startAvatar)));
  const [avatar, setAvatar] = useState(startAvatar);
  const [photo, setPhoto] = useState(startPhoto);
  // Counts picked photos, so a second photo fades in over the first.
  const [photoTake, setPhotoTake] = useState(0);
  const [busy, setBusy] = useState(false);
  // Only the change of this number matters: each increment is passed to the creature as a new
  // reaction.
  const [reactCount, setReactCount] = useState(0);
  const [gaze, setGaze] = useState<CreatureGaze>(ZERO);
  // A ref keeps one cache across renders, since every render looks up a variant for each shape and
  // palette. It is created once, with the `ownerId` of the first render.
  const variants = useRef<AvatarVariantCache | null>(null);
  variants.current ??= new AvatarVariantCache(ownerId);
  // Guards against a second press before the `busy` state has rendered; the ref changes at once,
  // while the state serves the disabled look.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // Tells a tap from a drag on the preview: set by the first move, read on release.
  const dragged = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isPhoto = avatarIsPhoto(avatar, photo);
  // Searches from the current identity; the argument left out stands for the part to keep. Null
  // means there is no such variant, and the choice is then drawn disabled.
  const _variantFor = (shape?: AvatarShape, palette?: number) =>
    variants.current?.variantFor(identity, shape, palette) ?? null;

  // Makes a creature the current choice. The photo must be cleared here, because picked bytes take
  // precedence over the avatar in the preview. `avatar` is written even if the tapped choice was
  // already ringed, which turns a null avatar into an explicit one.
  const _variant = (next: AvatarIdentity) => {
    TvlHaptics.light();
    setIdentity(next);
    setAvatar(`blob:${next.seed}`);
    setPhoto(null);
    setReactCount((n) => n + 1);
  };

  // Runs the gallery and then the crop page, and checks after each wait that the sheet is still
  // mounted. Leaving either step without a result keeps the current choice.
  const _pickPhoto = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const pick = await avatarPhotoSource(overlay);
      if (!mounted.current) return;
      if (pick) {
        const bytes = await showGroupPhotoCropPage(pick);
        if (bytes && mounted.current) {
          // `avatar` stays as it is, so the result holds the old value beside the new bytes.
          setPhoto(bytes);
          setPhotoTake((n) => n + 1);
        }
      }
    } catch (e) {
      // The choice stays as it was; a failed gallery or crop step is no reason to crash the sheet.
      log.fail('AvatarPickerSheet', 'pick photo', e);
    } finally {
      // The ref is released on every path, early return and failure included, or the upload button
      // would stay blocked.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const photoUri = photo ? toDataUri(photo) : null;
  let preview: React.ReactNode;
  // Names the preview content for `AvatarPreviewFade`. A starting photo is "photo:0" and the next
  // two picks are "photo:1" and "photo:2", so replacing one photo with another also changes the
  // name.
  let shown: string;
  if (photoUri) {
    shown = `photo:${photoTake}`;
    preview = <Image testID="avatar-preview-photo" source={{ uri: photoUri }} style={styles.photo} />;
  } else if (isPhoto) {
    shown = `web:${avatar ?? ''}`;
    preview = <ProfileAvatarView avatar={avatar} userId={ownerId} size={PREVIEW} ignoreOverrides />;
  } else {
    // Only the seed goes into the name, so a moving gaze or a reaction updates the same creature
    // without counting as new content.
    shown = `creature:${identity.seed}`;
    preview = (
      <TovanelAvatar testID="avatar-preview-creature" seed={identity.seed} size={PREVIEW} gaze={gaze} reactCount={reactCount} />
    );
  }

  const caption = [styles.caption, { color: theme.secondaryLabelColor }];
  return (
    <TvlSheet title={ResourceString.avatarCharacterTitle}>
      <ScrollView contentContainerStyle={styles.body}>
        <View
          testID="avatar-preview"
          style={styles.preview}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={() => {
            // Each touch starts as a possible tap, whatever the previous one was.
            dragged.current = false;
          }}
          onResponderMove={(e) => {
            dragged.current = true;
            // The touch position is relative to the view, so the gaze follows the finger from the
            // preview's centre: (135, 45) gives x 0.5 and y -0.5.
            setGaze(avatarPickerGaze(e.nativeEvent.locationX, e.nativeEvent.locationY));
          }}
          onResponderRelease={() => {
            // A release without any move is a tap and makes the creature react; after a drag only
            // the gaze returns to the centre.
            if (!dragged.current) setReactCount((n) => n + 1);
            dragged.current = false;
            setGaze(ZERO);
          }}
          onResponderTerminate={() => {
            // Another responder has taken over the touch, so it ends without a reaction, but the
            // gaze must still be reset.
            dragged.current = false;
            setGaze(ZERO);
          }}
        >
          <AvatarPreviewFade shown={shown}>{preview}</AvatarPreviewFade>
        </View>
        <Text style={caption}>{ResourceString.avatarShape}</Text>
        <View style={[styles.wrap, { width: 200 }]}>
          {AvatarShape.values.map((shape) => {
            // The variant has this shape and keeps the current palette, so the previews change
            // with the identity after each tap.
            const v = _variantFor(shape);
            return (
              <Choice
                key={shape}
                testID={`avatar-shape-${shape}`}
                label={ResourceString.avatarShapeName(shape)}
                selected={!isPhoto && identity.shape === shape}
                enabled={v !== null}
                onTap={() => (v ? _variant(v) : undefined)}
              >
                {v ? <_ShapePreview identity={v} color={theme.textColor} size={36} /> : null}
              </Choice>
            );
          })}
        </View>
        <Text style={caption}>{ResourceString.avatarColor}</Text>
        <View style={[styles.wrap, { width: 304 }]}>
          {avatarPalettes.map((palette, index) => {
            // The undefined shape means "keep the current one"; only the palette varies along this
            // row.
            const v = _variantFor(undefined, index);
            return (
              <Choice
                key={index}
                testID={`avatar-color-${index}`}
                label={ResourceString.avatarColorName(index)}
                selected={!isPhoto && identity.palette === index}
                enabled={v !== null}
                onTap={() => (v ? _variant(v) : undefined)}
              >
                <Svg width={26} height={26}>
                  <Defs>
                    <LinearGradient id={`swatch${index}`} x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={hex(palette.accent)} />
                      <Stop offset="1" stopColor={hex(palette.base)} />
                    </LinearGradient>
                  </Defs>
                  <Circle cx={13} cy={13} r={13} fill={`url(#swatch${index})`} />
                </Svg>
              </Choice>
            );
          })}
        </View>
        <Pressable
          testID="avatar-upload-photo"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void _pickPhoto()}
          style={[styles.upload, { opacity: busy ? 0.4 : 1 }]}
        >
          <Text style={[styles.uploadText, { color: theme.textColor }]}>{ResourceString.avatarUploadPhoto}</Text>
        </Pressable>
        <View style={styles.done}>
          <TvlPrimaryButton
            testID="avatar-done"
            label={ResourceString.avatarDone}
            expand
            height={50}
            onPressed={busy ? undefined : () => pop?.(new AvatarChoice(avatar, photo))}
          />
        </View>
      </ScrollView>
    </TvlSheet>
  );
}

/** The creature and photo chooser of the own profile; the edit page uploads a picked photo. */
export const AvatarPickerSheet = Object.assign(AvatarPickerSheetView, {
  /** The choice on "done", null when closed. */
  show(
    overlay: TvlOverlayOpeners,
    avatar: string | null,
    photo: Uint8Array | null,
    ownerId: string,
  ): Promise<AvatarChoice | null> {
    // The promise settles with whatever the sheet passes to `pop`, which is the `AvatarChoice`
    // built on "done".
    return overlay.showGroupSheet<AvatarChoice>(() => (
      <AvatarPickerSheetView ownerId={ownerId} avatar={avatar} photo={photo} />
    ));
  },
});

/**
 * The row widths follow from `choice` and the gap of `wrap`: four circles need 4 × 44 + 3 × 8 =
 * 200, six need 6 × 44 + 5 × 8 = 304. Changing the circle size or the gap without those widths
 * would break the rows at other places.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 8 },
  preview: { width: PREVIEW, height: PREVIEW, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  photo: { width: PREVIEW, height: PREVIEW, borderRadius: PREVIEW / 2 },
  caption: { fontSize: 13, ...tvlFont('600'), marginTop: 16, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  choice: { width: 44, height: 44, borderRadius: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  upload: { marginTop: 16, marginBottom: 12, paddingVertical: 8 },
  uploadText: { fontSize: 17, ...tvlFont('400') },
  done: { alignSelf: 'stretch', paddingHorizontal: 16 },
});
