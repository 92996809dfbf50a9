import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { ScrollEdgeEffect } from '../../../../widgets/chrome/ScrollEdgeEffect';
import { TvlErrorView } from '../../../../widgets/group/TvlStates';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { ChatEmptyCard } from './ChatEmptyCard';
import { ChatPageGlyphs } from './ChatPageGlyphs';
import { ChatScrollDownButton } from './ChatScrollDownButton';
import type { ChatToastTone } from './ChatToastTone';
import { ChatUndoBar } from './ChatUndoBar';
import { ChatWallpaperView } from './ChatWallpaperView';

export type ConversationBody =
  | { readonly kind: 'error'; readonly onRetry: () => void }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'empty';
      readonly onWave?: (() => void) | null;
      /** A guest of a chat kept to members: it says so instead of inviting a first message. */
      readonly membersOnly?: boolean;
    }
  | { readonly kind: 'list'; readonly list: (topInset: number) => ReactNode };

export interface ConversationFrameProps {
  readonly testID: string;
  readonly body: ConversationBody;
  readonly toolbar: ReactNode;
  readonly pinned?: ReactNode | null;
  readonly toastText?: string;
  /** A failure's notice carries a warning mark, a success's a check mark; a failure unless said. */
  readonly toastTone?: ChatToastTone;
  /** The muted bar with its undo; a toast takes its place while the toast lasts. */
  readonly muted?: { readonly onUndo: () => void } | null;
  /** The direct page shows its notices above the toolbar, the group page above the bottom bar. */
  readonly toastOnTop: boolean;
  readonly scrollDown: { readonly visible: boolean; readonly count: number; readonly onTap: () => void };
  readonly bottomBar: ReactNode;
}

const TOOLBAR = 54;

/** The mark of a notice by its tone; a success keeps the bar's own check mark. */
function toastIcon(tone: ChatToastTone): ReactNode {
  if (tone === 'failed') return <WarningCircleIcon testID="chat-toast-failed" size={22} color="#FF9F0A" weight="fill" />;
  if (tone === 'hint') return <InfoIcon testID="chat-toast-hint" size={22} color="#FFFFFF" weight="regular" />;
  return null;
}

/** The layout both conversation pages share: wallpaper, body, floating bars and the bottom bar. */
export function ConversationFrame({
  testID,
  body,
  toolbar,
  pinned,
  toastText,
  toastTone = 'failed',
  muted,
  toastOnTop,
  scrollDown,
  bottomBar,
}: ConversationFrameProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const topInset = insets.top + TOOLBAR + (pinned ? TOOLBAR : 0);
  const toast = toastText ? (
    <View style={styles.toast}>
      <ChatUndoBar message={toastText} glyph={ChatPageGlyphs.checkCircle} icon={toastIcon(toastTone)} />
    </View>
  ) : muted ? (
    <View style={styles.toast} testID="chat-muted-bar">
      <ChatUndoBar
        message={ResourceString.chatSoundOff}
        glyph={ChatPageGlyphs.bellSlash}
        actionLabel={ResourceString.chatSoundOffUndo}
        onAction={muted.onUndo}
      />
    </View>
  ) : null;
  let content: ReactNode;
  if (body.kind === 'list') content = body.list(topInset + 8);
  else {
    let inner: ReactNode;
    if (body.kind === 'error') inner = <TvlErrorView onRetry={body.onRetry} />;
    else if (body.kind === 'loading') inner = <ActivityIndicator testID="chat-loading" size={20} color={theme.secondaryLabelColor} />;
    else inner = <ChatEmptyCard onWave={body.onWave} membersOnly={body.membersOnly} />;
    content = <View style={[styles.centre, { paddingTop: topInset }]}>{inner}</View>;
  }
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <ChatWallpaperView />
      <View style={styles.stack}>
        {content}
        <View style={styles.scrollDown} pointerEvents="box-none">
          <ChatScrollDownButton visible={scrollDown.visible} count={scrollDown.count} onTap={scrollDown.onTap} />
        </View>
        <View style={styles.top} pointerEvents="box-none">
          <ScrollEdgeEffect height={topInset} blur={50} opacity={0.55} />
        </View>
        <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
          {toolbar}
          {pinned ?? null}
        </View>
        {toastOnTop && toast ? (
          // Over the list just below the bars, so the toolbar never moves while it shows.
          <View style={[styles.top, { top: topInset }]} pointerEvents="box-none" testID="chat-toast-place">
            {toast}
          </View>
        ) : null}
      </View>
      {toastOnTop ? null : toast}
      <View style={{ paddingBottom: insets.bottom }}>{bottomBar}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollDown: { position: 'absolute', right: 16, bottom: 12 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  toast: { paddingVertical: 4 },
});
