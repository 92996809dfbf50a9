import { ResourceString } from '../../resources/ResourceString';
import { openAppSettings } from '../../services/system/openAppSettings';
import type { TvlOverlayOpeners } from './useTvlOverlay';

/**
 * Opens the app's page in the system settings; where there is none to open (the browser), says
 * once that this is done in the phone's settings, so the button is never silent.
 */
export async function openSystemSettings(overlay: Pick<TvlOverlayOpeners, 'showSnack'>): Promise<void> {
  if (!(await openAppSettings())) overlay.showSnack(ResourceString.settingsGeoOpenSystemUnavailable);
}
