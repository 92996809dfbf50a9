import type { ChatMessage } from '../../../data/models/ChatMessage';

/** The selected photos, in grid order; ids of photos no longer listed are left out. */
function selectedOf(images: readonly ChatMessage[], selected: ReadonlySet<string>): ChatMessage[] {
  return selected.size === 0 ? [] : images.filter((m) => selected.has(m.id));
}

/** Whether the selected photos may be deleted: never none, else all own or the right to delete others'. */
function canDelete(messages: readonly ChatMessage[], canDeleteOthers: boolean, myId: string | null | undefined): boolean {
  if (messages.length === 0) return false;
  return canDeleteOthers || messages.every((m) => m.isMine(myId));
}

/**
 * The 1-based number of each selected photo, counted along the grid (not in the order they
 * were picked), so selecting or clearing an earlier photo renumbers the later ones.
 */
function orderOf(images: readonly ChatMessage[], selected: ReadonlySet<string>): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  for (const m of images) if (selected.has(m.id) && !out.has(m.id)) out.set(m.id, out.size + 1);
  return out;
}

/** Adds the id when absent, removes it when present; a new set either way. */
function toggled(selected: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(selected);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The rules of the media grid's multi-select. */
export const ChatMediaSelectionRules = { selectedOf, canDelete, orderOf, toggled } as const;
