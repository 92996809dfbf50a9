/*
 * Chooses and draws the background of a conversation. `ChatWallpaperView` takes the given theme or
 * else the stored one, and hands over to the emoji pattern, the user's photo or a preset picture,
 * in that order of preference. The preset is worked out in each case, because `Photo` needs it as
 * its fallback. A photo passes through an asynchronous lookup in `ChatWallpaperFiles` before an
 * image is mounted, and a failed lookup or load ends at the preset.
 */
import React, { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { groupAccentGradient } from '../../../../core/groups/groupAccentGradient';
import { locator } from '../../../../lib/locator';
import { ObservableValue } from '../../../../lib/ObservableValue';
import { useObservableValue } from '../../../../lib/useObservableValue';
import {
  ChatAppearancePrefs,
  chatWallpapers,
  type ChatCustomTheme,
} from '../../../../services/prefs/ChatAppearancePrefs';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { TvlBackgroundImage } from '../../../../widgets/TvlBackgroundImage';
import { useTvlDecodeWidth } from '../../../../widgets/tvlDecodeWidth';
import { ChatWallpaperFiles } from './ChatWallpaperFiles';
import { chatWallpaperPictures } from './chatWallpaperPictures';
import { emojiWallpaperCells } from './emojiWallpaperCells';

const NO_INDEX = new ObservableValue(0);
const NO_THEME = new ObservableValue<ChatCustomTheme | undefined>(undefined);

function clampIndex(i: number): number {
  // Brings a stored number into the list's range: -1 gives 0, 2.7 gives 2, NaN gives 0 through `||
  // 0`, and a number past the end gives the last preset.
  return Math.min(chatWallpapers.length - 1, Math.max(0, Math.trunc(i) || 0));
}

/** The emoji pattern over the accent's gradient, in one layer of its own. */
const EmojiWallpaper = memo(function EmojiWallpaper({ emoji, accent }: { emoji: string; accent?: string }) {
  const { width, height } = useWindowDimensions();
  const [top, bottom] = groupAccentGradient(accent);
  const rows = emojiWallpaperCells(width, height);
  return (
    <View testID="chat-wallpaper-emoji" style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" renderToHardwareTextureAndroid>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="chat-wallpaper-accent" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={argb(top)} />
            <Stop offset="1" stopColor={argb(bottom)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#chat-wallpaper-accent)" />
      </Svg>
      {rows.flatMap((row, i) =>
        row.map((cell, j) => (
          <Text key={`${i}-${j}`} style={[styles.emoji, { left: cell.left, top: cell.top }]}>
            {emoji}
          </Text>
        )),
      )}
    </View>
  );
});

function Preset({ asset }: { asset: string }) {
  const source = chatWallpaperPictures(asset);
  if (!source) return null;
  return <TvlBackgroundImage testID="chat-wallpaper-preset" source={source} />;
}

/** A photo of the user's, the preset once it is known not to load. */
function Photo({ name, fallback }: { name: string; fallback: string }) {
  const decodeWidth = useTvlDecodeWidth();
  const [found, setFound] = useState<{ name: string; uri: string | undefined } | undefined>();
  // Holds the address that failed instead of a flag, so another photo with another address gets
  // its own try.
  const [failed, setFailed] = useState<string | undefined>();
  useEffect(() => {
    // Set to false when the name changes or the view goes away, so a late answer for an old name
    // cannot replace the newer one.
    let live = true;
    void ChatWallpaperFiles.fileOf(name).then((uri) => {
      if (live) setFound({ name, uri });
    });
    return () => {
      live = false;
    };
  }, [name]);
  // Draws nothing until the first lookup answers; showing the preset here would make it flash
  // before the photo.
  if (found === undefined) return null;
  if (found.uri === undefined || failed === found.uri) return <Preset asset={fallback} />;
  const uri = found.uri;
  return (
    <Image
      testID="chat-wallpaper-photo"
      source={{ uri }}
      resizeMode="cover"
      resizeMethod="resize"
      onError={() => setFailed(uri)}
      style={[StyleSheet.absoluteFill, { maxWidth: decodeWidth }]}
    />
  );
}

/**
 * The conversation's background: the custom theme's emoji pattern or photo, else the chosen
 * preset's picture for the light or dark theme. Without `theme` it follows the preferences.
 */
export function ChatWallpaperView({ theme }: { theme?: ChatCustomTheme | null }) {
  const prefs = locator.isRegistered(ChatAppearancePrefs) ? locator.get(ChatAppearancePrefs) : undefined;
  const index = useObservableValue(prefs?.chatWallpaperNotifier ?? NO_INDEX);
  const custom = useObservableValue(prefs?.chatCustomThemeNotifier ?? NO_THEME);
  const dark = useTvlTheme().brightness === 'dark';
  // Both null and undefined mean no theme was given, so either one falls back to the preferences.
  const inForce = theme ?? custom;
  // A theme carries its own preset index, and the separately stored index counts only when no
  // theme is in force.
  const preset = chatWallpapers[clampIndex(inForce ? inForce.wallpaper : index)];
  const asset = preset ? (dark ? preset.darkAsset : preset.lightAsset) : '';
  let body: React.ReactNode;
  // An emoji wins even when the theme also names a photo.
  if (inForce?.emoji) body = <EmojiWallpaper emoji={inForce.emoji} accent={inForce.accent} />;
  else if (inForce?.photo) body = <Photo name={inForce.photo} fallback={asset} />;
  else body = <Preset asset={asset} />;
  return (
    <View testID="chat-wallpaper" style={StyleSheet.absoluteFill} pointerEvents="none">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  emoji: { position: 'absolute', fontSize: 26, opacity: 0.35 },
});
