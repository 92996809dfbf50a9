/** Content reports about a person, a group, a place or event, or a course. */
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { RemoteBase, asRow, run } from './RemoteFrame';

export const ReportKind = { course: 'course', place: 'place', team: 'team', user: 'user' } as const;
export type ReportKind = (typeof ReportKind)[keyof typeof ReportKind];

export const ReportResult = {
  sent: 'sent',
  /** The item is gone or no id was given: no retry. */
  unavailable: 'unavailable',
  /** The user's earlier report of the same item is still open: sending again adds nothing. */
  duplicate: 'duplicate',
  /** Any other refusal or failure: a retry may help. */
  failed: 'failed',
} as const;
export type ReportResult = (typeof ReportResult)[keyof typeof ReportResult];

export class ReportsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'ReportsRemote');
  }

  async report(
    details: string,
    kind: ReportKind,
    reason: string,
    subReason: string | null,
    targetId: string,
  ): Promise<ReportResult> {
    if (targetId === '') return ReportResult.unavailable;
    return this._try('report', ReportResult.failed, async () => {
      const answer = await run(
        this.client.rpc('tvl_report_content', {
          p_kind: kind,
          p_target: targetId,
          p_reason: reason,
          p_sub: subReason,
          p_details: details,
        }),
      );
      const row = asRow(answer);
      if (row?.ok === true) return ReportResult.sent;
      const why = (row ? textForm(row.err) : textForm(answer)) ?? 'null';
      this._refused('report', why);
      if (why === 'duplicate') return ReportResult.duplicate;
      return why === 'target_unavailable' || why === 'target' ? ReportResult.unavailable : ReportResult.failed;
    });
  }
}
