import type { ReactNode } from 'react';

/**
 * One item of the home board's list: a section block is a run of these (a header, one item
 * per row, an empty state, a closing item). `type` groups items that recycle into each other.
 */
export interface HomeBoardItem {
  readonly key: string;
  readonly type: string;
  readonly data: unknown;
  readonly render: (data: unknown) => ReactNode;
  /** Whether two data values draw the same; by identity without it. */
  readonly same?: (a: unknown, b: unknown) => boolean;
  /** What a memoised row reads when tapped (its newest record); `data` without it. */
  readonly latest?: unknown;
}

/** A typed board item. */
export function homeBoardItem<T>(f: {
  key: string;
  type: string;
  data: T;
  render: (data: T) => ReactNode;
  same?: (a: T, b: T) => boolean;
  latest?: unknown;
}): HomeBoardItem {
  return {
    key: f.key,
    type: f.type,
    data: f.data,
    render: f.render as (data: unknown) => ReactNode,
    same: f.same as ((a: unknown, b: unknown) => boolean) | undefined,
    latest: f.latest,
  };
}
