import type { GroupVisibility } from '../../../data/models/Group';

/** Where the check of a typed handle stands. */
export type GroupHandleStatus = 'idle' | 'checking' | 'free' | 'taken' | 'short' | 'badFormat' | 'unknown';

const PATTERN = /^[a-z0-9_]+$/;

export const GroupHandleStatus = {
  /** Keeps what a handle may hold (Latin letters, digits, underscore), at most 32 characters. */
  filter(text: string): string {
    return text.replace(/[^A-Za-z0-9_]/g, '').slice(0, 32);
  },

  /** The handle as it is checked, compared and returned. */
  normalize(text: string): string {
    return text.trim().toLowerCase();
  },

  /**
   * The status an edit gives at once; `checking` means the server has to be asked.
   * `original` is the handle the page opened with, in lower case.
   */
  afterEdit(text: string, original: string): GroupHandleStatus {
    const t = GroupHandleStatus.normalize(text);
    if (t === '') return 'idle';
    if (t.length < 5) return 'short';
    if (!PATTERN.test(t)) return 'badFormat';
    if (t === original) return 'free';
    return 'checking';
  },

  fromAnswer(available: boolean | null): GroupHandleStatus {
    if (available === true) return 'free';
    if (available === false) return 'taken';
    return 'unknown';
  },

  /** A private group always confirms; a public one needs a free or untouched original handle. */
  canConfirm(vis: GroupVisibility, status: GroupHandleStatus, text: string, original: string): boolean {
    if (vis === 'private') return true;
    if (status === 'free') return true;
    const t = GroupHandleStatus.normalize(text);
    return status === 'idle' && t !== '' && t === original;
  },
} as const;
