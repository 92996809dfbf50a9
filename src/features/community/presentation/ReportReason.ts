import type { ReportKind } from '../../../data/remote/ReportsRemote';

/** A report reason's code and the codes of its sub-reasons (usually none). */
export class ReportReason {
  constructor(
    readonly code: string,
    readonly subReasons: readonly string[] = [],
  ) {}

  static readonly all: readonly ReportReason[] = [
    new ReportReason('spam'),
    new ReportReason('copyright'),
    new ReportReason('insults'),
    new ReportReason('violence'),
    new ReportReason('fake_news'),
    new ReportReason('child_unsafe'),
    new ReportReason('admin_misconduct'),
    new ReportReason('intimidation'),
    new ReportReason('malware'),
    new ReportReason('member_misconduct'),
    new ReportReason('hate_harassment', ['hate_speech', 'humiliation']),
  ];

  /** Reasons offered for a kind: a person has no admins or membership to misbehave in. */
  static for(kind: ReportKind): readonly ReportReason[] {
    if (kind !== 'user') return ReportReason.all;
    return ReportReason.all.filter((r) => r.code !== 'admin_misconduct' && r.code !== 'member_misconduct');
  }

  /** How many rule lines a sub-reason shows before sending. */
  static ruleLines(subReason: string | null): number {
    return subReason === 'hate_speech' ? 5 : 0;
  }
}
