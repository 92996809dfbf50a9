/*
 * Turns the props of a list card into a flat run of board items, so the card reaches the board as
 * separate slices rather than one view. The header takes the top slice, the rows or the empty
 * state take the middle, and the pill takes the bottom, so the order of the pushes is the order on
 * screen. The caller decides how a row is drawn and when two items look alike. Keys start with the
 * section name, which keeps two cards on one board apart.
 */
import React, { type ReactNode } from 'react';

import { homeBoardItem, type HomeBoardItem } from './HomeBoardItem';
import { HomeCardSlice } from './HomeCardSlice';
import { HomeListAllPill, HomeListEmpty } from './HomeListCardParts';
import type { HomeListCardProps } from './HomeListCardProps';
import { HomeSectionHeader } from './HomeSectionHeader';

interface RowData<T> {
  readonly item: T;
  /**
   * False for the last row only: of three rows, indexes 0 and 1 get a divider and index 2 does
   * not.
   */
  readonly showDivider: boolean;
}

/**
 * The items of a goals or tasks card: header, one fixed-height item per row (or the empty
 * state), and the closing pill with the card's bottom corners.
 */
export function homeListItems<T extends { readonly id: string }>(
  section: string,
  p: HomeListCardProps<T>,
  row: (item: T, showDivider: boolean, latestKey: string) => ReactNode,
  sameLook: (a: T, b: T) => boolean,
): HomeBoardItem[] {
  const out: HomeBoardItem[] = [
    homeBoardItem({
      key: `${section}:header`,
      type: 'card-header',
      data: p,
      render: (d) => (
        <HomeCardSlice place="top">
          <HomeSectionHeader title={d.title} subtitle={d.subtitle} onTap={d.onOpen} />
        </HomeCardSlice>
      ),
    }),
  ];
  p.items.forEach((item, i) => {
    // The row callback gets this same string as its latestKey, so the two must stay equal, and
    // item ids must be unique within the section.
    const key = `${section}:row:${item.id}`;
    out.push(
      homeBoardItem<RowData<T>>({
        key,
        type: `${section}-row`,
        data: { item, showDivider: i < p.items.length - 1 },
        latest: item,
        // The divider counts as part of the look: when an item is appended, the former last row
        // gains a divider although its own item did not change.
        same: (a, b) => a.showDivider === b.showDivider && sameLook(a.item, b.item),
        render: (d) => <HomeCardSlice place="middle">{row(d.item, d.showDivider, key)}</HomeCardSlice>,
      }),
    );
  });
  // The loop above adds nothing for an empty list, so the result is then header, empty state and
  // pill.
  if (p.items.length === 0) {
    out.push(
      homeBoardItem({
        key: `${section}:empty`,
        type: 'card-empty',
        data: p,
        render: (d) => (
          <HomeCardSlice place="middle">
            <HomeListEmpty testID={`home-${section}-empty`} text={d.emptyText} addLabel={d.addLabel} onAdd={d.onAdd} />
          </HomeCardSlice>
        ),
      }),
    );
  }
  out.push(
    homeBoardItem({
      key: `${section}:all`,
      type: 'card-all',
      data: p,
      render: (d) => (
        <HomeCardSlice place="bottom">
          <HomeListAllPill testID={`home-${section}-all`} label={d.allLabel} onTap={d.onAll} />
        </HomeCardSlice>
      ),
    }),
  );
  return out;
}
