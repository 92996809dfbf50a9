/*
 * Lays out a skill offer on the shared list row: emblem at the left, title with a paused badge if
 * needed, then place, done count and price. The compact form drops the place and the done count,
 * lets the title run to two lines and can show a chevron. The small components here each draw one
 * slot from the offer, and the exported row decides which slots are filled. No state is held; a
 * tap goes straight to the parent.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SkillOffer } from '../../../../data/models/SkillOffer';
import { SkillMode } from '../../../../data/models/skillEnums';
import { ResourceString } from '../../../../resources/ResourceString';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlListRow } from '../../../../widgets/community/TvlListRow';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';
import { SparkText } from '../../../../widgets/spark/SparkText';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { SkillCategoryVisual } from './SkillCategoryVisual';

export interface SkillOfferRowProps {
  offer: SkillOffer;
  /**
   * Overrides the visual looked up from the offer's own icon key; leave it out to use the lookup.
   */
  visual?: SkillCategoryVisual;
  /**
   * Ignored in compact rows. Zero is shown as a count, while undefined leaves the line out.
   */
  doneCount?: number;
  onTap?: () => void;
  separator?: boolean;
  compact?: boolean;
  /** Compact rows only. */
  chevron?: boolean;
  testID?: string;
}

/**
 * Tries the given visual, then the one for the offer's icon key, then a neutral 44-point square
 * with the offer's emoji or the "people" icon. Each path gives the same size and test id, so rows
 * line up whichever is used.
 */
function Emblem({ offer, visual }: { offer: SkillOffer; visual: SkillCategoryVisual | undefined }) {
  const theme = useTvlTheme();
  const shown = visual ?? SkillCategoryVisual.forIconKey(offer.categoryIconKey);
  if (shown) return shown.icon(44, 'skill-offer-emblem');
  return (
    <View
      testID="skill-offer-emblem"
      style={[styles.emblem, { backgroundColor: scaleAlpha(theme.textColor, 0.06) }]}
    >
      <TvlEntityIcon value={offer.emoji ?? 'people'} size={30} />
    </View>
  );
}

function PriceLine({ offer }: { offer: SkillOffer }) {
  const theme = useTvlTheme();
  // A price of 40 becomes "~ " followed by the XP text for 40; zero, or anything below it, reads
  // as free.
  const price =
    offer.priceXp > 0 ? `~ ${ResourceString.skillsPriceXp(offer.priceXp)}` : ResourceString.skillsPriceFree;
  const secondary = { color: theme.secondaryLabelColor };
  // The price and the term may both shrink, so a long price is cut at its tail instead of pushing
  // the term out of the row. The dot belongs to the term and goes with it.
  return (
    <View style={styles.priceLine}>
      <SparkText
        testID="skill-offer-price"
        text={price}
        maxLines={1}
        overflow="tail"
        style={{ ...TvlRowStyle.titleOf(theme), flexShrink: 1 }}
      />
      {offer.termDays !== undefined ? (
        <>
          <Text style={[styles.dot, secondary]}>·</Text>
          <Text testID="skill-offer-term" numberOfLines={1} style={[TvlRowStyle.subtitleOf(theme), secondary, styles.shrink]}>
            {ResourceString.skillsTermDaysShort(offer.termDays)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function PausedBadge() {
  const theme = useTvlTheme();
  return (
    <View style={styles.badge} testID="skill-offer-paused">
      <Text style={[styles.badgeText, { color: theme.secondaryLabelColor }]}>{ResourceString.skillsPausedBadge}</Text>
    </View>
  );
}

/**
 * The place line for full rows: a written address wins over the meeting mode. An address of spaces
 * counts as none, so " " with the online mode gives the online text, and with no mode the result
 * is undefined.
 */
function subtitleOf(offer: SkillOffer): string | undefined {
  const address = offer.address?.trim() ?? '';
  if (address !== '') return address;
  return offer.mode !== undefined ? ResourceString.skillsMode(SkillMode.key(offer.mode)) : undefined;
}

/** One skill offer in a list: full with its place and done count, or compact for cards. */
export const SkillOfferRow = memo(function SkillOfferRow({
  offer,
  visual,
  doneCount,
  onTap,
  separator = false,
  compact = false,
  chevron = false,
  testID = 'skill-offer-row',
}: SkillOfferRowProps) {
  const theme = useTvlTheme();
  // The price is in both forms; the done count goes above it in full rows when the parent supplies
  // one.
  const below = compact ? (
    <PriceLine offer={offer} />
  ) : (
    <View>
      {doneCount !== undefined ? (
        <Text numberOfLines={1} style={TvlRowStyle.subtitleOf(theme)}>
          {ResourceString.skillsDoneCount(doneCount)}
        </Text>
      ) : null}
      <PriceLine offer={offer} />
    </View>
  );
  // The chevron needs both flags, so passing chevron to a full row changes nothing. The paused
  // badge doesn't depend on the form and appears whenever the offer is not active.
  return (
    <TvlListRow
      testID={testID}
      leading={<Emblem offer={offer} visual={visual} />}
      title={offer.title}
      titleMaxLines={compact ? 2 : 1}
      titleTrailing={offer.active ? undefined : <PausedBadge />}
      subtitle={compact ? undefined : subtitleOf(offer)}
      subtitleMaxLines={1}
      below={below}
      trailing={
        compact && chevron
          ? [<TvlGlyph key="chevron" asset="assets/groupIcons/chevron.png" width={7} height={12} tinted />]
          : []
      }
      onTap={onTap}
      separator={separator}
    />
  );
});

const styles = StyleSheet.create({
  emblem: { width: 44, height: 44, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dot: { marginHorizontal: 8, fontSize: 15, ...tvlFont(400) },
  shrink: { flexShrink: 1 },
  badge: { borderRadius: 100, backgroundColor: 'rgba(255,255,255,0.1)', paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, ...tvlFont(600) },
});
