import { ResourceString } from '../../../resources/ResourceString';

/** One fixed question of the support page, by the key suffixes of its texts. */
export class SupportFaqItem {
  constructor(
    readonly questionSuffix: string,
    readonly answerSuffix: string,
  ) {}

  get question(): string {
    return ResourceString.supportText(this.questionSuffix);
  }

  get answer(): string {
    return ResourceString.supportText(this.answerSuffix);
  }

  static readonly all: readonly SupportFaqItem[] = [
    'streaks',
    'joint_goal',
    'privacy',
    'level',
    'invite',
  ].map((t) => new SupportFaqItem(`faq_${t}_q`, `faq_${t}_a`));
}
