import type { GroupWriteResult } from '../../../data/remote/GroupWriteResult';
import { ResourceString } from '../../../resources/ResourceString';

/**
 * What the form says when a group edit did not land: a refusal by the server is said as
 * one, never as a lost connection; only an edit whose outcome is unknown asks to retry.
 */
export function groupEditFailureText(result: Exclude<GroupWriteResult, 'ok'>): string {
  switch (result) {
    case 'handleTaken':
      return ResourceString.groupHandleConflictSave;
    case 'denied':
      return ResourceString.errorRefused;
    case 'unconfirmed':
    case 'failed':
      return ResourceString.errorConnection;
  }
}
