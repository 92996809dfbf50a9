import type { AiLocalStore } from '../../../data/local/AiLocalStore';
import type { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { TimePoint } from '../../../data/models/parseTime';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { monotonicMicros } from '../../../lib/monotonicMicros';
import type { ProfileCubit } from '../../profile';
import { tvlStripMarkup } from '../domain/tvlStripMarkup';
import { AiChatsState } from './AiChatsState';

const TAG = 'AiChatsCubit';

/** Pinned first, then by manual order, then the newest change first. */
function sorted(chats: readonly AiChatSummary[]): AiChatSummary[] {
  return [...chats].sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    if (a.order !== b.order) return a.order - b.order;
    return b.updated.compareTo(a.updated);
  });
}

/** A stored list whose orders were never set (all equal) gets the display order as its numbering. */
function numbered(chats: readonly AiChatSummary[]): readonly AiChatSummary[] {
  const first = chats[0];
  if (chats.length < 2 || !first || chats.some((c) => c.order !== first.order)) return chats;
  return sorted(chats).map((c, i) => withFields(c, { order: i }));
}

function withFields(entry: AiChatSummary, fields: Partial<AiChatSummary>): AiChatSummary {
  return new AiChatSummary({ ...entry, ...fields });
}

/**
 * The entry as the messages describe it; pin, order and draft come from `base`, and its title
 * too once it was set by hand.
 */
function summaryOf(id: string, messages: readonly AiChatMessage[], base?: AiChatSummary): AiChatSummary {
  const content = messages.filter((m) => m.kind !== 'greeting' && m.text.trim() !== '');
  const keepTitle = base?.renamed === true;
  const firstMine = content.find((m) => m.who === 'me');
  const last = content[content.length - 1];
  return new AiChatSummary({
    id,
    title: keepTitle ? base.title : AiChatSummary.titleFrom(firstMine?.text ?? ''),
    renamed: keepTitle,
    updated: TimePoint.now(),
    order: base?.order ?? 0,
    pinned: base?.pinned ?? false,
    unread: false,
    draft: base?.draft ?? '',
    preview: last ? tvlStripMarkup(last.text) : '',
    previewAi: last?.who === 'ai',
  });
}

/**
 * The owner's conversations with the companion and which one is open. Every change is
 * emitted at once and then saved without waiting; the messages live per conversation in
 * the local store.
 */
export class AiChatsCubit extends Cubit<AiChatsState> {
  private readonly profileSub: () => void;

  constructor(
    private readonly profile: ProfileCubit,
    private readonly store: AiLocalStore,
  ) {
    super(new AiChatsState(profile.persistId, [], ''));
    this.profileSub = profile.subscribe(() => {
      if (this.profile.persistId !== this.state.persistId) this.load();
    });
    this.load();
  }

  /** "c" and microseconds in base 36: two made in the same millisecond still differ. */
  static newId(): string {
    return `c${monotonicMicros().toString(36)}`;
  }

  load(): void {
    const owner = this.profile.persistId;
    let chats: readonly AiChatSummary[] = this.store.loadChats(owner);
    const older = this.store.loadChat(owner);
    if (chats.length === 0 && older.length > 0) {
      const id = AiChatsCubit.newId();
      const entry = summaryOf(id, older);
      chats = [entry];
      void this.store.saveChatOf(owner, id, older);
      void this.store.saveChats(owner, chats);
      void this.store.clearChat(owner);
      log.ok(TAG, 'move older chat');
    }
    const list = sorted(numbered(chats));
    this.emit(new AiChatsState(owner, list, list[0]?.id ?? ''));
    if (list.length >= 2 && list[0]?.order === 0) this.save(list);
  }

  create(): string {
    const id = AiChatsCubit.newId();
    const lowest = Math.min(0, ...this.state.chats.map((c) => c.order));
    const entry = new AiChatSummary({ id, updated: TimePoint.now(), order: lowest < 0 ? lowest - 1 : -1 });
    this.write(sorted([...this.state.chats, entry]));
    this.emit(this.state.copyWith({ activeId: id }));
    return id;
  }

  /** Makes `id` active even when it is not listed. */
  open(id: string): void {
    this.emit(this.state.copyWith({ activeId: id }));
    const entry = this.state.chats.find((c) => c.id === id);
    if (!entry?.unread) return;
    this.write(sorted(this.state.chats.map((c) => (c.id === id ? withFields(c, { unread: false }) : c))));
  }

  /** After the chat holder stored `messages` under `id`. */
  touch(id: string, messages: readonly AiChatMessage[]): void {
    const old = this.state.chats.find((c) => c.id === id);
    if (!old) return;
    const entry = summaryOf(id, messages, old);
    this.write(sorted(this.state.chats.map((c) => (c.id === id ? entry : c))));
  }

  setDraft(id: string, draft: string): void {
    const old = this.state.chats.find((c) => c.id === id);
    if (!old || old.draft === draft) return;
    this.write(this.state.chats.map((c) => (c.id === id ? withFields(c, { draft }) : c)));
  }

  rename(id: string, title: string): void {
    const text = title.trim();
    if (text === '' || !this.state.chats.some((c) => c.id === id)) return;
    this.write(this.state.chats.map((c) => (c.id === id ? withFields(c, { title: text, renamed: true }) : c)));
  }

  /** Pins all of them when any is unpinned, else unpins all. */
  togglePin(ids: ReadonlySet<string>): void {
    const listed = this.state.chats.filter((c) => ids.has(c.id));
    if (listed.length === 0) return;
    const pin = listed.some((c) => !c.pinned);
    this.write(sorted(this.state.chats.map((c) => (ids.has(c.id) ? withFields(c, { pinned: pin }) : c))));
  }

  /** `to` counts in the list without the moved entry; pinned ones are renumbered as well. */
  reorder(from: number, to: number): void {
    const chats = [...this.state.chats];
    if (from === to || from < 0 || from >= chats.length) return;
    const [moved] = chats.splice(from, 1);
    if (!moved) return;
    chats.splice(Math.max(0, Math.min(to, chats.length)), 0, moved);
    this.write(chats.map((c, i) => (c.order === i ? c : withFields(c, { order: i }))));
  }

  /** Deletes the conversations with their stored messages; the first one left becomes active. */
  remove(ids: ReadonlySet<string>): void {
    const owner = this.state.persistId;
    for (const id of ids) {
      void this.store.removeChatOf(owner, id).then((done) => {
        if (!done) log.fail(TAG, 'remove messages', 'not deleted');
      });
    }
    const kept = this.state.chats.filter((c) => !ids.has(c.id));
    this.write(kept);
    if (ids.has(this.state.activeId)) this.emit(this.state.copyWith({ activeId: kept[0]?.id ?? '' }));
  }

  override async close(): Promise<void> {
    this.profileSub();
    await super.close();
  }

  private write(chats: readonly AiChatSummary[]): void {
    this.emit(this.state.copyWith({ chats }));
    this.save(chats);
  }

  private save(chats: readonly AiChatSummary[]): void {
    const owner = this.state.persistId;
    void this.store.saveChats(owner, chats).then((done) => {
      if (!done) log.fail(TAG, 'save', 'not stored');
    });
  }
}
