/*
 * Turns a server row into a read-only skill offer. fromRow runs each column through a reader that
 * trims, checks or defaults it, and the constructor copies the finished set of fields onto the
 * instance. Enumerated columns are looked up by key, so a value the app does not know becomes
 * undefined and the offer still loads. The meeting length is kept as text and turned into minutes
 * on request.
 */
import {
  cleanText,
  exactlyTrue,
  textForm,
  wholeNumberOr,
  wholeNumberOrAbsent,
  type JsonMap,
} from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';
import { SkillInteraction, SkillMode, SkillOutcome } from './skillEnums';
import { SkillOfferText } from './SkillOfferText';

/**
 * No field is optional, even where undefined is allowed, so leaving one out of fromRow is a
 * compile error.
 */
interface OfferFields {
  id: string;
  ownerId: string;
  title: string;
  emoji: string | undefined;
  descr: string | undefined;
  priceXp: number;
  slotsWeek: number;
  whenText: string | undefined;
  active: boolean;
  status: string;
  visibility: string;
  skillId: string | undefined;
  skillKey: string | undefined;
  categoryIconKey: string | undefined;
  interaction: SkillInteraction | undefined;
  outcome: SkillOutcome | undefined;
  mode: SkillMode | undefined;
  createdAt: TimePoint | undefined;
  authored: boolean;
  address: string | undefined;
  termDays: number | undefined;
}

/** A skill meeting offered for points (`network_offers`); a numeric field of another kind throws. */
export class SkillOffer implements OfferFields {
  readonly id!: string;
  /** Who gives the meeting. */
  readonly ownerId!: string;
  readonly title!: string;
  readonly emoji!: string | undefined;
  readonly descr!: string | undefined;
  /** Price in points per meeting. */
  readonly priceXp!: number;
  /** Meetings offered per week. */
  readonly slotsWeek!: number;
  /** Meeting length as text, e.g. "45 мин". */
  readonly whenText!: string | undefined;
  /** False while paused. */
  readonly active!: boolean;
  /**
   * Kept as the server sent it, without a check against known values; the same goes for
   * visibility.
   */
  readonly status!: string;
  readonly visibility!: string;
  readonly skillId!: string | undefined;
  /** The catalogue skill. */
  readonly skillKey!: string | undefined;
  readonly categoryIconKey!: string | undefined;
  /**
   * Undefined both when the row has no key and when its key is unknown; outcome and mode follow
   * the same rule.
   */
  readonly interaction!: SkillInteraction | undefined;
  readonly outcome!: SkillOutcome | undefined;
  readonly mode!: SkillMode | undefined;
  readonly createdAt!: TimePoint | undefined;
  readonly authored!: boolean;
  /** Meeting place of a nearby meeting. */
  readonly address!: string | undefined;
  /** Days within which the meeting is given. */
  readonly termDays!: number | undefined;

  constructor(fields: OfferFields) {
    // The fields are declared with `!` because the compiler cannot see that this call sets them.
    // The complete OfferFields argument is what guarantees it.
    Object.assign(this, fields);
  }

  static fromRow(row: JsonMap): SkillOffer {
    // Defaults apply to absent values: a bare row is an active, confirmed offer at 0 points with 1
    // slot a week, visible to all. Blank optional texts become undefined, while id, title and
    // status are not trimmed.
    return new SkillOffer({
      id: textForm(row.id) ?? '',
      ownerId: textForm(row.owner_id) ?? '',
      title: textForm(row.title) ?? '',
      emoji: cleanText(row.emoji),
      descr: cleanText(row.descr),
      priceXp: wholeNumberOr(row.price_xp, 0, 'price_xp'),
      slotsWeek: wholeNumberOr(row.slots_week, 1, 'slots_week'),
      whenText: cleanText(row.when_text),
      active: row.active !== false,
      status: textForm(row.status) ?? 'confirmed',
      visibility: textForm(row.visibility) ?? 'all',
      skillId: cleanText(row.skill_id),
      skillKey: cleanText(row.skill_key),
      categoryIconKey: cleanText(row.category_icon_key),
      interaction: SkillInteraction.byKey(cleanText(row.interaction_key)),
      outcome: SkillOutcome.byKey(cleanText(row.outcome_key)),
      mode: SkillMode.byKey(cleanText(row.mode)),
      createdAt: readTimeOfTextForm(row.created_at),
      authored: exactlyTrue(row.authored),
      address: cleanText(row.address),
      termDays: wholeNumberOrAbsent(row.term_days, 'term_days'),
    });
  }

  /** Meeting length in minutes when `whenText` names one of the allowed lengths. */
  get durationMin(): number | undefined {
    // Worked out on each read: "45 мин" gives 45, while "90 мин" or free text gives undefined.
    return SkillOfferText.minutesOf(this.whenText);
  }
}
