import { tr } from '../../../../resources/localization';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type {
  CommunityCompactHeaderItem,
  CommunityEmptyItem,
  CommunityHeaderItem,
  CommunityReadFailedItem,
  CommunitySkeletonItem,
  CommunitySpacerItem,
} from './CommunityFeedItem';

/** A section header in full size; with `onTap` it reads as a link. */
export function headerItem(
  key: string,
  title: string,
  options: { subtitle?: string; onTap?: () => void } = {},
): CommunityHeaderItem {
  return { kind: 'header', key, title, ...options };
}

/** A category's header in its compact, muted form; it jumps there unless it is the current one. */
export function compactHeaderItem(
  ctx: CommunityFeedContext,
  key: string,
  category: CommunityCategory,
  title: string,
  subtitle?: string,
): CommunityCompactHeaderItem {
  const jump = category !== ctx.community.category ? () => ctx.actions.jumpToCategory(category) : undefined;
  return {
    kind: 'compactHeader',
    key,
    title,
    category,
    ...(subtitle !== undefined ? { subtitle } : {}),
    ...(jump ? { onTap: jump } : {}),
  };
}

/** The section's empty card. */
export function emptyItem(key: string, text: string): CommunityEmptyItem {
  return { kind: 'empty', key, text };
}

/** The card of a failed read ("community.read_failed"). */
export function readFailedItem(key: string): CommunityReadFailedItem {
  return { kind: 'readFailed', key };
}

export function skeletonItem(key: string, count: number, height: number): CommunitySkeletonItem {
  return { kind: 'skeleton', key, count, height };
}

export function spacerItem(key: string, height: number): CommunitySpacerItem {
  return { kind: 'spacer', key, height };
}

/** The text the read-failed card shows. */
export function readFailedText(): string {
  return tr('community.read_failed');
}
