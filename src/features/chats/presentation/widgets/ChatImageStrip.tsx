import React from 'react';
import { View } from 'react-native';

import { ChatPhoto } from './ChatPhoto';

/** Up to three 16 px thumbnails in a row as wide as they are, 20 high in all. */
export function ChatImageStrip({ urls, max = 3 }: { urls: readonly string[]; max?: number }) {
  const shown = urls.slice(0, Math.min(3, Math.max(0, max)));
  return (
    <View testID="chat-image-strip" style={{ flexDirection: 'row', alignSelf: 'flex-start', height: 20, paddingVertical: 2, columnGap: 2 }}>
      {shown.map((url, i) => (
        <View key={`${i}:${url}`} testID="chat-image-thumb" style={{ width: 16, height: 16, borderRadius: 2, overflow: 'hidden' }}>
          <ChatPhoto source={url} width={16} height={16} fit="cover" />
        </View>
      ))}
    </View>
  );
}
