import { asJsonList, isJsonObject, textForm, wholeNumberOr, wholeNumberOrAbsent, type JsonMap } from './jsonReaders';
import { SkillOffer } from './SkillOffer';

/** The name an entry without one is read with. */
const NO_NAME = 'Участник';

/** A person's marketplace summary with their offers. */
export class PersonContribution {
  constructor(
    readonly userId: string,
    readonly name: string,
    readonly avatar: string | undefined,
    readonly level: number,
    readonly doneCount: number,
    readonly peopleCount: number,
    readonly offers: readonly SkillOffer[],
  ) {}

  static fromJson(json: JsonMap): PersonContribution {
    const offers = (asJsonList(json.offers) ?? []).filter(isJsonObject).map((o) => SkillOffer.fromRow(o));
    return new PersonContribution(
      textForm(json.user_id) ?? '',
      textForm(json.name) ?? NO_NAME,
      textForm(json.avatar),
      wholeNumberOr(json.level, 0, 'level'),
      wholeNumberOr(json.done_count, 0, 'done_count'),
      wholeNumberOr(json.people_count, 0, 'people_count'),
      offers,
    );
  }

  /** False for the placeholder a nameless entry is read with (and a blank name). */
  get hasName(): boolean {
    const name = this.name.trim();
    return name !== '' && name !== NO_NAME;
  }
}

/** Counters of one offer. */
export class SkillOfferCounts {
  constructor(
    readonly slots: number | undefined,
    readonly requested: number | undefined,
    readonly accepted: number | undefined,
    readonly done: number | undefined,
  ) {}

  static fromJson(json: JsonMap): SkillOfferCounts {
    return new SkillOfferCounts(
      wholeNumberOrAbsent(json.slots, 'slots'),
      wholeNumberOrAbsent(json.requested, 'requested'),
      wholeNumberOrAbsent(json.accepted, 'accepted'),
      wholeNumberOrAbsent(json.done, 'done'),
    );
  }
}
