import { Keyboard } from 'react-native';

import { log } from '../../../../lib/log';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import { SkillAddressRoute } from '../../../../routes/skillRoutes';
import type { EventPlaceFields } from './EventPlaceFields';

/**
 * Opens the address picker from a form and writes the pick into its place fields.
 * Answers whether anything was written: nothing when there is no router, the picker
 * fails or is left, or the form is gone by then. With `keepCity` a pick without a
 * city leaves the form's city as it was.
 */
export async function pickEventAddress(
  navigator: RouteNavigator | null,
  place: EventPlaceFields,
  { tag, isShown, keepCity = false }: { tag: string; isShown: () => boolean; keepCity?: boolean },
): Promise<boolean> {
  Keyboard.dismiss();
  if (!navigator) return false;
  let pick;
  try {
    pick = await navigator.push(new SkillAddressRoute({ initial: place.address }));
  } catch (e: unknown) {
    log.fail(tag, 'pickAddress', e);
    return false;
  }
  if (!pick || !isShown()) return false;
  place.address = pick.address;
  place.lat = pick.lat ?? undefined;
  place.lon = pick.lon ?? undefined;
  if (!keepCity) place.city = pick.city ?? undefined;
  else if (pick.city) place.city = pick.city;
  return true;
}
