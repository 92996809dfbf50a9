import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import { FriendPersonDisplayName } from '../../../../widgets/profile/FriendPersonDisplayName';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ProfileAvatarView } from '../../../avatar';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatPageGlyphs } from './ChatPageGlyphs';
import { ChatTitlePill } from './ChatTitlePill';
import { ChatToolbarActions } from './ChatToolbarActions';
import { ChatUnreadBadge } from './ChatUnreadBadge';

/** The partner's presence as a line; nothing without a person or when last seen over a week ago. */
function statusLabel(person: FriendPerson | null | undefined, now: Date = new Date()): string | undefined {
  if (!person) return undefined;
  switch (FriendPerson.presenceOf(person.lastActive, now)) {
    case 'online':
      return ResourceString.communityStatusOnline;
    case 'recently':
      return ResourceString.communityStatusRecently;
    case 'thisWeek':
      return ResourceString.communityStatusThisWeek;
    default:
      return undefined;
  }
}

export interface DirectChatToolbarProps {
  readonly person?: FriendPerson | null;
  readonly typing: boolean;
  /** One of the two blocked the other: neither is shown the other's presence or typing. */
  readonly blocked?: boolean;
  readonly unreadElsewhere: number;
  readonly onBack?: () => void;
  readonly onSearch?: () => void;
  readonly onInfo?: () => void;
  readonly onTitleTap?: () => void;
}

/** The top bar of a direct conversation: back, the partner's pill with their state, search and menu. */
function Toolbar({ person, typing, blocked = false, unreadElsewhere, onBack, onSearch, onInfo, onTitleTap }: DirectChatToolbarProps) {
  // The near-white dots vanish on the light glass: there they take the text colour.
  const theme = useTvlTheme();
  const dots = theme.brightness === 'dark' ? argb(0xfff5f5f5) : theme.textColor;
  return (
    <View style={styles.row}>
      <TvlBackButton glass onPressed={onBack} />
      {unreadElsewhere > 0 ? <ChatUnreadBadge count={unreadElsewhere} /> : null}
      <ChatTitlePill
        testID="direct-chat-title"
        avatar={<ProfileAvatarView avatar={person?.avatar} userId={person?.id} size={36} />}
        title={person ? FriendPersonDisplayName.displayName(person) : ''}
        subtitle={blocked ? undefined : typing ? ResourceString.chatTyping : statusLabel(person)}
        onTap={onTitleTap}
      />
      <ChatToolbarActions
        first={TvlGlyph.spec(ChatGlyphs.chatSearch)}
        second={TvlGlyph.spec(ChatPageGlyphs.info, { color: dots })}
        onFirst={onSearch}
        onSecond={onInfo}
      />
    </View>
  );
}

export const DirectChatToolbar = Object.assign(Toolbar, { statusLabel });

const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
});
