import { EventInviteRoute, PlaceFormRoute, TicketScannerRoute } from '../../routes/communityRoutes';

// Pages of the standard presentation that event sheets open: pushed while the sheet is open,
// they are drawn above it, as the full pages are.
const OVER_SHEETS = new Set<string>([TicketScannerRoute.routeName, PlaceFormRoute.routeName, EventInviteRoute.routeName]);

/** Whether a page of this route, pushed while a sheet, dialog or menu is open, is drawn above it. */
export function pagesOverSheets(routeName: string): boolean {
  return OVER_SHEETS.has(routeName);
}
