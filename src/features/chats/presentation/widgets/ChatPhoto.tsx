import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, View, useWindowDimensions, type ImageResizeMode, type ViewStyle } from 'react-native';

import { ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { argb } from '../../../../theme/tvlColor';

export interface ChatPhotoProps {
  /** The reference the message stores: a storage path, a public address or an old signed one. */
  source: string;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain';
  /** Shown instead of the grey box while no picture is shown. */
  placeholder?: ReactNode;
  testID?: string;
}

const BLANK = argb(0x1f767680);
const MAX_DECODE = 2560;

/** Decode width in pixels: the shown width (or the screen's) times the pixel ratio, 1..2560. */
export function chatPhotoDecodeWidth(width: number | undefined, screenWidth: number, ratio: number): number {
  const px = Math.ceil((width ?? screenWidth) * (Number.isFinite(ratio) && ratio > 0 ? ratio : 1));
  return Math.min(MAX_DECODE, Math.max(1, px));
}

/**
 * One chat photo: the reference is turned into a fresh signed address when the address service
 * is registered (the raw reference is shown without it); a grey box stays until the picture is
 * decoded, and for good when it fails.
 */
export function ChatPhoto({ source, width, height, fit = 'cover', placeholder, testID }: ChatPhotoProps) {
  const [resolved, setResolved] = useState<{ source: string; url: string | null } | null>(null);
  // The address whose first frame is decoded, with the picture's own shape.
  const [shown, setShown] = useState<{ url: string; ratio: number } | null>(null);
  const { width: screenWidth, scale } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    const urls = locator.maybeGet(ChatStorageUrls);
    if (!urls) {
      setResolved({ source, url: source });
      return;
    }
    void (async () => {
      // A still-fresh address needs no request; only then is one made.
      const url = (await urls.cached(source)) ?? (await urls.resolve(source));
      if (live) setResolved({ source, url });
    })();
    return () => {
      live = false;
    };
  }, [source]);

  const url = resolved?.source === source ? resolved.url : null;
  const decode = chatPhotoDecodeWidth(width, screenWidth, scale);
  const box: ViewStyle = height === undefined ? { width: width ?? '100%', aspectRatio: 4 / 3 } : { width, height };
  const blank = placeholder ?? <View testID="chat-photo-blank" style={[box, { backgroundColor: BLANK }]} />;
  if (url === null) return <View testID={testID}>{blank}</View>;
  const ready = shown?.url === url;
  const ratio = ready && shown ? shown.ratio : 4 / 3;
  return (
    <View testID={testID} style={ready ? { width, height } : null}>
      <Image
        testID="chat-photo-image"
        source={{ uri: url, width: decode }}
        resizeMode={fit as ImageResizeMode}
        resizeMethod="resize"
        onLoad={(e) => {
          const size = e.nativeEvent.source;
          setShown({ url, ratio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 4 / 3 });
        }}
        style={
          ready
            ? { width: width ?? '100%', height: height ?? undefined, aspectRatio: height === undefined ? ratio : undefined }
            : { position: 'absolute', width: 1, height: 1, opacity: 0 }
        }
      />
      {ready ? null : blank}
    </View>
  );
}
