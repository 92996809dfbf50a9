// Route classes of the skill offers, the offer form and wizard and their pickers.
import type { AddressPick } from './AddressPick';
import type { SkillCatalogEntry } from '../data/models/SkillCatalogEntry';
import type { SkillOfferDraft } from '../data/models/SkillOfferDraft';
import { argsRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

/**
 * The key shared by the input shapes below. The records hand it to the base constructor and leave
 * it out of their own fields.
 */
interface Keyed {
  readonly key?: RouteKey | null;
}

export interface SkillOffersRouteInput extends Keyed {
  /** None for the user's own offers. */
  readonly userId?: string | null;
}

/**
 * Holds whose offers to show, with null standing for the user's own. It can be built without any
 * input, which gives the same null.
 */
export class SkillOffersRouteArgs extends RouteArgs {
  readonly userId: string | null;

  constructor(input: SkillOffersRouteInput = {}) {
    super('SkillOffersRouteArgs', input.key);
    this.userId = input.userId ?? null;
  }

  /**
   * Names the values that make up this record besides its key; they appear in its printed text
   * under these names, as in SkillOffersRouteArgs{key: null, userId: u1}.
   */
  protected fields(): readonly RouteArgField[] {
    return [['userId', this.userId]];
  }
}

/**
 * The fallback tries userId first and contactId second. With userId u1 and contactId p1 the record
 * holds u1; with contactId p1 alone it holds p1; with neither it holds null, the user's own
 * offers. Swapping the two would let a surrounding contact override an explicit user.
 */
export const SkillOffersRoute = argsRoute<SkillOffersRouteInput, SkillOffersRouteArgs>('SkillOffersRoute', {
  args: SkillOffersRouteArgs,
  pathBound: ['userId'],
  // Inside a contact's host the offers are that contact's.
  fallback: (path) => new SkillOffersRouteArgs({ userId: path.optional('userId') ?? path.optional('contactId') }),
});
export type SkillOffersRoute = InstanceType<typeof SkillOffersRoute>;

export interface SkillOfferFormRouteInput extends Keyed {
  /** The offer to edit. */
  readonly offerId?: string | null;
}

/**
 * A null offerId means there is no existing offer to edit. The constructor turns an omitted id
 * into null, so both ways of leaving it out give equal records.
 */
export class SkillOfferFormRouteArgs extends RouteArgs {
  readonly offerId: string | null;

  constructor(input: SkillOfferFormRouteInput = {}) {
    super('SkillOfferFormRouteArgs', input.key);
    this.offerId = input.offerId ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['offerId', this.offerId]];
  }
}

/** Closes with true once the offer was saved. */
export const SkillOfferFormRoute = argsRoute<SkillOfferFormRouteInput, SkillOfferFormRouteArgs, boolean>(
  'SkillOfferFormRoute',
  {
    args: SkillOfferFormRouteArgs,
    pathBound: ['offerId'],
    // Read as optional, not required: a path without an offerId still opens the form, with null in
    // the record, where a required read would have the route refused.
    fallback: (path) => new SkillOfferFormRouteArgs({ offerId: path.optional('offerId') }),
  },
);
export type SkillOfferFormRoute = InstanceType<typeof SkillOfferFormRoute>;

export interface SkillCategoryRouteInput extends Keyed {
  /** The skill key chosen so far. */
  readonly selectedKey?: string | null;
  /** Given inside the offer wizard. */
  readonly draft?: SkillOfferDraft | null;
}

/**
 * Serves two uses of one page: the draft decides which kind of result the route closes with, so a
 * caller has to handle a catalogue entry or a draft according to what it passed in. Opened by its
 * address both fields are null, which is the case without a draft.
 */
export class SkillCategoryRouteArgs extends RouteArgs {
  readonly selectedKey: string | null;
  readonly draft: SkillOfferDraft | null;

  constructor(input: SkillCategoryRouteInput = {}) {
    super('SkillCategoryRouteArgs', input.key);
    this.selectedKey = input.selectedKey ?? null;
    this.draft = input.draft ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['selectedKey', this.selectedKey],
      ['draft', this.draft],
    ];
  }
}

/** Without a draft closes with the chosen catalogue entry; with one, with the finished draft. */
export const SkillCategoryRoute = argsRoute<
  SkillCategoryRouteInput,
  SkillCategoryRouteArgs,
  SkillCatalogEntry | SkillOfferDraft
>('SkillCategoryRoute', { args: SkillCategoryRouteArgs, fallback: () => new SkillCategoryRouteArgs() });
export type SkillCategoryRoute = InstanceType<typeof SkillCategoryRoute>;

export interface SkillWizardBasicsRouteInput extends Keyed {
  /** No caller gives one. */
  readonly draft?: SkillOfferDraft | null;
}

/**
 * The draft may be missing here, unlike in the price step, so this step can be opened by its
 * address and then starts with null.
 */
export class SkillWizardBasicsRouteArgs extends RouteArgs {
  readonly draft: SkillOfferDraft | null;

  constructor(input: SkillWizardBasicsRouteInput = {}) {
    super('SkillWizardBasicsRouteArgs', input.key);
    this.draft = input.draft ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['draft', this.draft]];
  }
}

/** Closes with the finished draft. */
export const SkillWizardBasicsRoute = argsRoute<
  SkillWizardBasicsRouteInput,
  SkillWizardBasicsRouteArgs,
  SkillOfferDraft
>('SkillWizardBasicsRoute', { args: SkillWizardBasicsRouteArgs, fallback: () => new SkillWizardBasicsRouteArgs() });
export type SkillWizardBasicsRoute = InstanceType<typeof SkillWizardBasicsRoute>;

export interface SkillWizardPriceRouteInput extends Keyed {
  /**
   * Required, and not nullable, as the one input in these skill routes without a default.
   */
  readonly draft: SkillOfferDraft;
}

/**
 * Because the draft cannot come from a path, the route below defines no fallback. Opened by its
 * address it is refused with needs-arguments, so it has to be pushed with a draft in hand.
 */
export class SkillWizardPriceRouteArgs extends RouteArgs {
  readonly draft: SkillOfferDraft;

  constructor(input: SkillWizardPriceRouteInput) {
    super('SkillWizardPriceRouteArgs', input.key);
    // Keeps the caller's own draft object, not a copy, so a change made to that object elsewhere
    // would show here too.
    this.draft = input.draft;
  }

  protected fields(): readonly RouteArgField[] {
    return [['draft', this.draft]];
  }
}

/** Closes with the finished draft. */
export const SkillWizardPriceRoute = argsRoute<
  SkillWizardPriceRouteInput,
  SkillWizardPriceRouteArgs,
  SkillOfferDraft
>('SkillWizardPriceRoute', { args: SkillWizardPriceRouteArgs });
export type SkillWizardPriceRoute = InstanceType<typeof SkillWizardPriceRoute>;

export interface SkillAddressRouteInput extends Keyed {
  /** The address text entered so far. */
  readonly initial?: string | null;
}

/**
 * Carries the text the address page begins with. It is not bound to the path, so opening by
 * address loses what was typed and the record holds null.
 */
export class SkillAddressRouteArgs extends RouteArgs {
  readonly initial: string | null;

  constructor(input: SkillAddressRouteInput = {}) {
    super('SkillAddressRouteArgs', input.key);
    this.initial = input.initial ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['initial', this.initial]];
  }
}

/** Closes with the chosen address. */
export const SkillAddressRoute = argsRoute<SkillAddressRouteInput, SkillAddressRouteArgs, AddressPick>(
  'SkillAddressRoute',
  { args: SkillAddressRouteArgs, fallback: () => new SkillAddressRouteArgs() },
);
export type SkillAddressRoute = InstanceType<typeof SkillAddressRoute>;
