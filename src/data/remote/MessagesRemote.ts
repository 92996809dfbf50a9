/** Group chats: messages, uploads, reactions, pins, read marks, media, search and realtime channels. */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { Message } from '../models/ChatMessage';
import type { TimePoint } from '../models/parseTime';
import type { BackendClient } from './backendClient';
import { ChatRemoteBase } from './ChatRemoteBase';
import { unwrap } from './RemoteFrame';

const MAX_REACTION_UNITS = 32;

export class MessagesRemote extends ChatRemoteBase<Message> {
  constructor(client: BackendClient) {
    super(client, {
      tag: 'MessagesRemote',
      table: 'messages',
      key: 'team_id',
      parse: (row) => Message.fromRow(row),
      sinceStrict: false,
      deleteOwnOnly: false,
      clearRpc: 'clear_team_chat',
      clearParam: 'p_team_id',
      reactionTable: 'message_reactions',
      pinRpc: 'pin_message',
      readTable: 'chat_reads',
      messagesChannel: 'chat:',
      reactionsChannel: 'chat-reactions:',
    });
  }

  /** Edits a message's text; the server decides who may. */
  editMessage(messageId: string, text: string): Promise<Message | null> {
    return this.editVia('edit_message', 'editMessage', messageId, text);
  }

  /** Puts the user's reaction on a message; true also when it was there already. */
  async addReaction(messageId: string, reaction: string): Promise<boolean> {
    const text = (reaction ?? '').trim();
    const uid = await this._uid();
    if (!uid || !messageId || text.length === 0 || text.length > MAX_REACTION_UNITS) return false;
    return this._try(`addReaction(${messageId})`, false, async () => {
      unwrap(
        await this.client
          .from('message_reactions')
          .upsert(
            { message_id: messageId, user_id: uid, reaction: text },
            { onConflict: 'message_id,user_id,reaction', ignoreDuplicates: true },
          ),
      );
      return true;
    });
  }

  /** Takes the user's reaction off a message; true when the delete ran, matched or not. */
  async removeReaction(messageId: string, reaction: string): Promise<boolean> {
    const text = (reaction ?? '').trim();
    const uid = await this._uid();
    if (!uid || !messageId || text === '') return false;
    return this._try(`removeReaction(${messageId})`, false, async () => {
      unwrap(
        await this.client
          .from('message_reactions')
          .delete()
          .eq('message_id', messageId)
          .eq('user_id', uid)
          .eq('reaction', text),
      );
      return true;
    });
  }

  /** The latest read mark of the other members of each group. */
  teamReads(groupIds: readonly string[]): Promise<ReadonlyMap<string, TimePoint> | null> {
    return this.otherReads('teamReads', groupIds);
  }

  /** The latest read mark of the other members of one group. */
  teamReadAt(groupId: string): Promise<TimePoint | null> {
    return this.otherReadAt('teamReadAt', groupId, false);
  }

  /** Other members' new read marks in the group ("team-reads:<group>"). */
  subscribeTeamReads(groupId: string, onRead: (mark: TimePoint) => void): RealtimeChannel {
    return this.subscribeReadMarks(`team-reads:${groupId}`, `team_id=eq.${groupId}`, (_row, mark) => onRead(mark));
  }

  /**
   * Every new group message the session may see ("chats-list:messages");
   * `onSubscribed` hears each join, the first and every rejoin.
   */
  subscribeAllMessages(onMessage: (message: Message) => void, onSubscribed?: () => void): RealtimeChannel {
    const channel = this.openChannel('chats-list:messages').on(
      'postgres_changes',
      { event: 'INSERT', schema: 'public', table: 'messages' },
      (change: { new?: unknown }) => {
        const message = this.parseChange(change.new);
        if (message) this.deliver('onMessage', () => onMessage(message));
      },
    );
    channel.subscribe(this.joinWatcher(onSubscribed));
    return channel;
  }
}
