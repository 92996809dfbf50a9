import { ResourceString } from '../../../resources/ResourceString';

/** The snack text of a refused or failed organiser action. */
export function myEventActionError(reason: string): string {
  switch (reason) {
    case 'has_tickets':
      return ResourceString.eventOrgHasTickets;
    case 'past':
      return ResourceString.eventOrgPast;
    case 'too_many_pending':
      return ResourceString.eventOrgTooMany;
    default:
      return ResourceString.eventOrgFailed;
  }
}
