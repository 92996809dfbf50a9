/*
 * Shows a three-column grid from which the user picks an emoji emblem, a gallery photo or a file,
 * and closes the sheet with that one choice. A gallery controller made once per sheet supplies the
 * access state and the loaded photos; its notifications trigger a render, and the tile list is
 * rebuilt from it each time. Where a file chooser exists, a file tile replaces the photos and no
 * gallery access is requested. Every pick goes through one guard, so the sheet closes with the
 * first choice, while the back button closes it with null.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { openAppSettings } from '../../../services/system/openAppSettings';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { DeviceGalleryController } from '../../../services/photos/DeviceGalleryController';
import { photoFilePicker } from '../../../services/photos/photoFilePicker';
import type { DeviceGalleryAsset, DevicePhotoLibrary } from '../../../services/photos/DevicePhotoLibrary';
import { argb } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { groupAccentGradient } from '../../../core/groups/groupAccentGradient';
import { GroupPhotoChoice } from './GroupPhotoChoice';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/**
 * Space between tiles, used both in the grid styles and in the tile width. The two have to agree
 * or three tiles no longer fill a row exactly.
 */
const GAP = 2;
/**
 * How far before the end of the content, in layout units, the next page is requested.
 */
const PAGE_AHEAD = 400;

/**
 * What a cell can be. The refused flag of an access tile decides between opening the settings and
 * asking for more photos. File tiles are added by the view, not by the function below.
 */
type Tile =
  | { readonly kind: 'emoji' }
  | { readonly kind: 'photo'; readonly asset: DeviceGalleryAsset }
  | { readonly kind: 'access'; readonly refused: boolean }
  | { readonly kind: 'file' };

/** The grid's tiles: the emoji tile first, the photos, the access tile last when access is partial or refused. */
export function groupPhotoTiles(
  state: string | null,
  assets: readonly DeviceGalleryAsset[],
  showEmoji: boolean,
): Tile[] {
  const tiles: Tile[] = showEmoji ? [{ kind: 'emoji' }] : [];
  // Null means the access question is still open: neither photos nor an access tile can be shown
  // yet, and the view puts a spinner under the grid.
  if (state === null) return tiles;
  if (state === 'authorized' || state === 'limited') {
    for (const asset of assets) tiles.push({ kind: 'photo', asset });
  }
  // Any state other than the two granting ones counts as refused, so an unfamiliar value leads to
  // the settings tile. For example, "limited" with two photos and the emoji gives emoji, photo,
  // photo, access.
  if (state === 'limited') tiles.push({ kind: 'access', refused: false });
  else if (state !== 'authorized') tiles.push({ kind: 'access', refused: true });
  return tiles;
}

/**
 * An empty emoji falls back to the sparkle, so the tile has a symbol even when no emblem is set.
 * The accent's two colours run from top to bottom behind it.
 */
function EmojiTile({ emoji, accent, size }: { emoji: string; accent: string | null; size: number }) {
  const [a, b] = groupAccentGradient(accent);
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="groupPhotoEmoji" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argb(a)} />
            <Stop offset="1" stopColor={argb(b)} />
          </LinearGradient>
        </Defs>
        <Rect width={size} height={size} fill="url(#groupPhotoEmoji)" />
      </Svg>
      <TvlEntityIcon value={emoji === '' ? '✨' : emoji} size={40} />
      <Text numberOfLines={1} style={styles.tileLabel}>
        {ResourceString.groupEmblemLabel}
      </Text>
    </View>
  );
}

/**
 * The requested pixel size follows the screen density: a tile 128.67 wide at density 3 asks for
 * 386 pixels.
 */
function PhotoTile({ asset, size }: { asset: DeviceGalleryAsset; size: number }) {
  const theme = useTvlTheme();
  // Once loading fails the image is dropped and a plain square in the card colour remains. It can
  // still be tapped, as the press handler sits outside this tile.
  const [broken, setBroken] = useState(false);
  // A thumbnail decoded at the tile's size, never the full picture.
  const px = Math.round(size * PixelRatio.get());
  return (
    <View style={{ width: size, height: size, backgroundColor: theme.cardColor }}>
      {broken ? null : (
        <Image
          source={{ uri: asset.uri, width: px, height: px }}
          resizeMethod="resize"
          resizeMode="cover"
          onError={() => setBroken(true)}
          style={{ width: size, height: size }}
        />
      )}
    </View>
  );
}

/**
 * For the file chooser, leaving the value out and passing null differ: left out, the platform's
 * own picker is used if there is one; null forces the gallery grid.
 */
export interface GroupPhotoSheetProps {
  emoji: string;
  accent: string | null;
  showEmoji: boolean;
  library?: DevicePhotoLibrary;
  /**
   * The system's file chooser, where there is no gallery to grid (the browser): the sheet then
   * offers it in place of the photos, and asks for no gallery access.
   */
  pickFile?: (() => Promise<Uint8Array | null>) | null;
  /** The sheet's title; the group photo's by default. */
  title?: string;
}

function GroupPhotoSheetView({
  emoji,
  accent,
  showEmoji,
  library,
  title,
  pickFile = photoFilePicker,
}: GroupPhotoSheetProps) {
  const theme = useTvlTheme();
  const pop = useTvlSheetPop();
  const { width, height } = useWindowDimensions();
  // The initializer runs once, so one controller serves the sheet for its whole life, and a
  // library passed on a later render has no effect.
  const [gallery] = useState(() => new DeviceGalleryController(library));
  // A ref and not state, because it must change at once: two taps can arrive before the next
  // render.
  const chosen = useRef(false);
  // Counts the gallery's notifications and serves as the snapshot for React. The controller stays
  // the same object throughout, so comparing it with itself would never show a change.
  const revision = useRef(0);
  useSyncExternalStore(
    (listener) =>
      gallery.subscribe(() => {
        // The count has to rise before the listener is called, since React reads the snapshot in
        // that call and skips the render when the number is unchanged.
        revision.current++;
        listener();
      }),
    () => revision.current,
  );
  // Folds undefined into null, so the checks below have a single value meaning "use the gallery".
  const fromFile = pickFile ?? null;
  useEffect(() => {
    // With a chooser the gallery is not needed, so the user sees no permission question.
    if (fromFile === null) {
      gallery.requestAccess().catch((error: unknown) => log.fail('GroupPhotoSheet', 'requestAccess', error));
    }
    return () => gallery.dispose();
  }, [gallery, fromFile]);
  // Blocks a second file dialog while one is open. It is separate from the chosen flag because a
  // cancelled dialog must allow another try, while a choice is final.
  const picking = useRef(false);

  const choose = (choice: GroupPhotoChoice) => {
    // A second tap while the sheet closes is ignored: the first choice stands.
    if (chosen.current) return;
    // Set before closing, so that a tap handled during the closing animation already finds it.
    chosen.current = true;
    pop?.(choice);
  };
  // Failures are caught and logged here because the scroll handler does not wait for the promise.
  const more = () => gallery.loadMore().catch((error: unknown) => log.fail('GroupPhotoSheet', 'loadMore', error));

  // The chooser stays open behind the file dialog; closing that dialog without a file keeps it.
  const chooseFile = async (pick: () => Promise<Uint8Array | null>) => {
    if (picking.current || chosen.current) return;
    picking.current = true;
    try {
      const bytes = await pick();
      // Null means the dialog was closed without a file and leaves the sheet usable. An empty
      // array is still truthy and would count as a choice.
      if (bytes) choose(GroupPhotoChoice.file(bytes));
    } catch (error) {
      log.fail('GroupPhotoSheet', 'pickFile', error);
    } finally {
      // Runs after a cancel and after an error too; otherwise the file tile would stay dead
      // following one failed pick.
      picking.current = false;
    }
  };

  const state = fromFile === null ? gallery.state : 'file';
  // The emoji comes first in both modes, so it keeps index 0 whenever it is shown.
  const tiles: Tile[] =
    fromFile === null
      ? groupPhotoTiles(state, gallery.assets, showEmoji)
      : [...(showEmoji ? [{ kind: 'emoji' } as const] : []), { kind: 'file' }];
  // Three tiles and two gaps fill the window width: at 390 wide, (390 - 4) / 3 gives about 128.67.
  const size = (width - GAP * 2) / 3;
  // Uses the same rule as the tile builder, so the explanation under the grid appears together
  // with the settings tile.
  const refused = fromFile === null && state !== null && state !== 'authorized' && state !== 'limited';
  // The emoji and photo tiles close the sheet at once, the file tile does so after a successful
  // pick, and the access tiles leave it open so the user can come back and choose.
  const tap = (tile: Tile) => {
    TvlHaptics.selection();
    if (tile.kind === 'emoji') choose(GroupPhotoChoice.emoji());
    else if (tile.kind === 'photo') choose(GroupPhotoChoice.photo(tile.asset));
    else if (tile.kind === 'file') {
      // File tiles exist just when there is a chooser; the check is what lets the compiler see
      // that it is not null.
      if (fromFile !== null) void chooseFile(fromFile);
    }
    else if (tile.refused) void openAppSettings();
    else void gallery.presentLimited().catch((e: unknown) => log.fail('GroupPhotoSheet', 'presentLimited', e));
  };
  return (
    <View
      testID="group-photo-sheet"
      style={[styles.panel, { height: height * (465 / 852), backgroundColor: theme.cardColor }]}
    >
      <TvlSheetGrabber />
      <View style={styles.header}>
        <TvlBackButton glass onPressed={() => pop?.(null)} />
        <Text style={[styles.title, { color: theme.textColor }]}>{title ?? ResourceString.groupPhotoSheetTitle}</Text>
        <View style={styles.slot} />
      </View>
      <FlatList
        data={tiles}
        numColumns={3}
        keyExtractor={(t, i) => (t.kind === 'photo' ? t.asset.id : `${t.kind}-${i}`)}
        columnWrapperStyle={styles.gapRow}
        contentContainerStyle={styles.grid}
        alwaysBounceVertical
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // With a viewport of 400 and content of 1500, loading starts at an offset of 700, as 700
          // + 400 reaches 1500 - 400. Further scroll events in that zone call it again, up to once
          // per 100 ms.
          if (contentOffset.y + layoutMeasurement.height >= contentSize.height - PAGE_AHEAD) void more();
        }}
        scrollEventThrottle={100}
        renderItem={({ item, index }) => (
          <Pressable testID={`group-photo-tile-${index}`} accessibilityRole="button" onPress={() => tap(item)}>
            {item.kind === 'emoji' ? (
              <EmojiTile emoji={emoji} accent={accent} size={size} />
            ) : item.kind === 'photo' ? (
              <PhotoTile asset={item.asset} size={size} />
            ) : item.kind === 'file' ? (
              <View
                testID="group-photo-file"
                style={[styles.center, { width: size, height: size, backgroundColor: theme.groupedBackgroundColor }]}
              >
                <ImageIcon size={32} color={theme.textColor} />
                <Text numberOfLines={2} style={[styles.tileLabel, styles.accessLabel, styles.fileLabel, { color: theme.textColor }]}>
                  {ResourceString.groupPhotoPickFile}
                </Text>
              </View>
            ) : (
              <View style={[styles.center, { width: size, height: size, backgroundColor: theme.cardColor }]}>
                {/* The tile is the sheet's own colour: its label takes the text colour, never white on white. */}
                <Text style={[styles.tileLabel, styles.accessLabel, { color: theme.textColor }]}>
                  {item.refused ? ResourceString.groupPhotoOpenSettings : ResourceString.groupPhotoLimitedMore}
                </Text>
              </View>
            )}
          </Pressable>
        )}
        ListFooterComponent={
          state === null ? (
            <ActivityIndicator style={styles.spinner} color={theme.secondaryLabelColor} />
          ) : refused ? (
            <View style={styles.denied}>
              <Text style={[styles.deniedTitle, { color: theme.textColor }]}>
                {ResourceString.groupPhotoDeniedTitle}
              </Text>
              <Text style={[styles.deniedBody, { color: theme.secondaryLabelColor }]}>
                {ResourceString.groupPhotoDeniedBody}
              </Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/** The picture chooser of a round avatar: the emoji tile or a gallery photo; crops nothing. */
export const GroupPhotoSheet = Object.assign(GroupPhotoSheetView, {
  /** The choice, or null when closed without one. */
  show(
    overlay: TvlOverlayOpeners,
    emoji: string,
    {
      accent = null,
      showEmoji = true,
      title,
    }: { accent?: string | null; showEmoji?: boolean; title?: string } = {},
  ): Promise<GroupPhotoChoice | null> {
    // Neither a library nor a chooser is passed, so the platform defaults decide between grid and
    // file tile. The sheet's own background is transparent because the panel draws the colour and
    // the rounded corners itself.
    return overlay.showSheet<GroupPhotoChoice>(
      () => <GroupPhotoSheetView emoji={emoji} accent={accent} showEmoji={showEmoji} title={title} />,
      { backgroundColor: '#00000000', isScrollControlled: true, useSafeArea: true, useRootNavigator: true },
    );
  },
});

/**
 * Several label styles are stacked and the later ones win: the base label has a top margin of 8,
 * the access style removes it for text standing alone, and the file style restores it below the
 * icon. The empty header slot balances the back button to keep the title centred.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  header: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, ...tvlFont(600) },
  slot: { width: 44 },
  grid: { gap: GAP, paddingBottom: 24 },
  gapRow: { gap: GAP },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileLabel: { color: '#FFFFFFFF', fontSize: 13, ...tvlFont(600), marginTop: 8, paddingHorizontal: 6 },
  accessLabel: { textAlign: 'center', marginTop: 0 },
  fileLabel: { marginTop: 8 },
  spinner: { marginTop: 24 },
  denied: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  deniedTitle: { fontSize: 15, ...tvlFont(600) },
  deniedBody: { fontSize: 13, ...tvlFont(400), marginTop: 4, textAlign: 'center' },
});
