import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../lib/log';
import { ResourceString } from '../../resources/ResourceString';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlSnack } from '../feedback/TvlSnack';
import { useTvlPopRoute } from '../form/tvlPopRoute';
import { TvlSheetRow, TvlSheetSeparator } from '../group/TvlSheetRows';
import { ChatTextIcon, ExportIcon, LinkIcon } from '../tvlIconSet';
import { shareOrCopy } from './shareOrCopy';

export const SHARE_COPIED_SNACK_MS = 1200;

/** The sms address with only a body, no recipient. */
export function shareSmsUrl(body: string): string {
  return `sms:?body=${encodeURIComponent(body)}`;
}

/** The text to share: the body, with the link on a line of its own when the body lacks it. */
export function shareBodyWithLink(body: string, link: string): string {
  if (link === '' || body.includes(link)) return body;
  return body.trim() === '' ? link : `${body}\n${link}`;
}

/** The body of share sheets: send as a text message, the system share sheet, copy the link. */
export function ShareLinkCard({
  link,
  body,
  subject,
  messageTitle,
  inline = false,
}: {
  link: string;
  body: string;
  subject?: string;
  /** The first row's words, as the shared kind asks to be sent ("invite to the event"); the group's by default. */
  messageTitle?: string;
  /** On a page rather than in a sheet: nothing closes after an action. */
  inline?: boolean;
}) {
  const theme = useTvlTheme();
  const popRoute = useTvlPopRoute();
  const pop = inline ? () => undefined : popRoute;
  const color = theme.textColor;
  const message = async () => {
    let opened = true;
    try {
      await Linking.openURL(shareSmsUrl(shared));
    } catch (error) {
      opened = false;
      log.fail('ShareLinkCard', 'message', error);
    }
    pop();
    if (!opened) TvlSnack.showOn(ResourceString.errorConnection);
  };
  // What is shared always carries the link; a browser without Web Share has no system sheet, so
  // that same text is copied, and said so, instead.
  const shared = shareBodyWithLink(body, link);
  const via = async () => {
    await shareOrCopy(
      { message: shared, copy: shared, ...(subject === undefined ? {} : { title: subject, subject }) },
      'ShareLinkCard',
    );
    pop();
  };
  const copy = async () => {
    await Clipboard.setStringAsync(link);
    TvlHaptics.selection();
    pop();
    TvlSnack.showOn(ResourceString.groupShareCopied, { duration: SHARE_COPIED_SNACK_MS });
  };
  return (
    <View
      style={[styles.card, { backgroundColor: theme.groupedBackgroundColor }]}
      testID="share-link-card"
    >
      <TvlSheetRow
        testID="share-message"
        leading={<ChatTextIcon size={24} color={color} />}
        title={messageTitle ?? ResourceString.groupShareMessage}
        chevron
        onTap={() => void message()}
      />
      <TvlSheetSeparator indent={52} />
      <TvlSheetRow
        testID="share-via"
        leading={<ExportIcon size={24} color={color} />}
        title={ResourceString.groupShareVia}
        chevron
        onTap={() => void via()}
      />
      <TvlSheetSeparator indent={52} />
      <TvlSheetRow
        testID="share-copy"
        leading={<LinkIcon size={24} color={color} />}
        title={ResourceString.groupShareCopy}
        onTap={() => void copy()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
});
