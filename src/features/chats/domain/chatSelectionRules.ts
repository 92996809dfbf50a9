import type { ChatMessage } from '../../../data/models/ChatMessage';

/** What the selection's bars offer for the messages picked now. */
export interface ChatSelectionOffer<M extends ChatMessage> {
  readonly copy: boolean;
  readonly save: boolean;
  /** The one message to edit; none when editing does not apply. */
  readonly edit: M | undefined;
  readonly deletable: readonly M[];
}

/** The rules of a conversation's message selection. */
export const chatSelectionRules = {
  /** The loaded messages whose ids are selected, in list order. */
  selectedOf<M extends ChatMessage>(messages: readonly M[], ids: ReadonlySet<string>): M[] {
    return ids.size === 0 ? [] : messages.filter((m) => ids.has(m.id));
  },

  /** `canDeleteOthers`: a group's owner or admin, who may delete every message. */
  offerOf<M extends ChatMessage>(selected: readonly M[], myId: string | undefined, canDeleteOthers: boolean): ChatSelectionOffer<M> {
    const only = selected.length === 1 ? selected[0] : undefined;
    return {
      copy: selected.some((m) => m.hasText),
      save: selected.some((m) => m.hasImage),
      edit: only && only.isMine(myId) && only.hasText && only.messageType !== 'system' ? only : undefined,
      deletable: canDeleteOthers ? [...selected] : selected.filter((m) => m.isMine(myId)),
    };
  },

  /** The texts that are not blank, as written, one a line. */
  copyTextOf(selected: readonly ChatMessage[]): string {
    return selected
      .map((m) => m.text ?? '')
      .filter((t) => t.trim() !== '')
      .join('\n');
  },

  /** The messages a forward can carry. */
  forwardableOf<M extends ChatMessage>(selected: readonly M[]): M[] {
    return selected.filter((m) => !m.isEmpty);
  },

  /** Toggles one id, keeping the order the ids were picked in. */
  toggled(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
    const next = new Set(ids);
    if (!next.delete(id)) next.add(id);
    return next;
  },
};
