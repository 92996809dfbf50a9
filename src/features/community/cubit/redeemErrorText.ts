import { ResourceString } from '../../../resources/ResourceString';

/** The text of a redemption's error code; any code not listed reads as a failure. */
export function redeemErrorText(error: string): string {
  switch (error) {
    case 'wrong_code':
      return ResourceString.eventOrgWrongCode;
    case 'expired':
      return ResourceString.eventOrgExpired;
    case 'too_many':
      return ResourceString.eventOrgTooManyAttempts;
    case 'cancelled':
      return ResourceString.eventOrgTicketCancelled;
    case 'used':
      return ResourceString.eventOrgTicketUsed;
    default:
      return ResourceString.eventOrgFailed;
  }
}
