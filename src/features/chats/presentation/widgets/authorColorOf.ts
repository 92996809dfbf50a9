import { locator } from '../../../../lib/locator';
import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { argb, type TvlColor } from '../../../../theme/tvlColor';

const AUTHOR_COLORS = [
  0xff8e8e93, 0xfffc4436, 0xffffb366, 0xff0ebe65, 0xff007bff, 0xff6236ff, 0xff1cddbd, 0xff453bd6, 0xfff420ff,
] as const;

/** The nine author colours, in the order the name colour preference indexes them; a new list each call. */
export function authorColors(): TvlColor[] {
  return AUTHOR_COLORS.map(argb);
}

function colorAt(index: number): TvlColor {
  return argb(AUTHOR_COLORS[index] ?? AUTHOR_COLORS[0]);
}

/**
 * The colour of an author's name, the same for an id on every device; the user's own name takes
 * the colour they chose when `myId` is given and a choice is stored.
 */
export function authorColorOf(userId: string, { myId }: { myId?: string | null } = {}): TvlColor {
  if (userId === '') return colorAt(0);
  const chosen = locator.maybeGet(ChatAppearancePrefs)?.chatNameColorIndex();
  if (chosen !== undefined && myId != null && userId === myId) return colorAt(chosen);
  let sum = 0;
  for (let i = 0; i < userId.length; i++) sum = (sum + userId.charCodeAt(i)) % 100_000;
  return colorAt(sum % AUTHOR_COLORS.length);
}
