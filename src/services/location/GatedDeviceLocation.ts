import { log } from '../../lib/log';
import type { GeoMode } from '../prefs/SettingsPrefs';
import type { DeviceLocation, DevicePosition, LocationAsk } from './DeviceLocation';
import type { ObservableValue } from '../../lib/ObservableValue';

/** The user's location choice as the gate needs it. */
export interface GeoModeSource {
  readonly geoModeNotifier: ObservableValue<GeoMode>;
  setGeoMode(mode: GeoMode): Promise<void>;
}

/**
 * Keeps the user's "never": the platform is asked only while the location is allowed; a tap
 * in `never` first puts the caller's question, and a yes allows it from then on.
 */
export class GatedDeviceLocation implements DeviceLocation {
  constructor(
    private readonly platform: DeviceLocation,
    /** Looked up at each read: the preferences may be registered after this service. */
    private readonly mode: () => GeoModeSource | undefined,
  ) {}

  async currentCity(ask?: LocationAsk): Promise<string | null> {
    return (await this.allowed('currentCity', ask)) ? this.platform.currentCity() : null;
  }

  async currentPosition(ask?: LocationAsk): Promise<DevicePosition | null> {
    return (await this.allowed('currentPosition', ask)) ? this.platform.currentPosition() : null;
  }

  private async allowed(op: string, ask: LocationAsk | undefined): Promise<boolean> {
    const source = this.mode();
    if (source?.geoModeNotifier.value === 'whileUsing') return true;
    if (!ask) {
      log.skip('DeviceLocation', op, 'location use is off');
      return false;
    }
    let yes = false;
    try {
      yes = await ask();
    } catch (error) {
      log.fail('DeviceLocation', `${op} ask`, error);
    }
    if (!yes) {
      log.skip('DeviceLocation', op, 'the user kept location use off');
      return false;
    }
    try {
      await source?.setGeoMode('whileUsing');
    } catch (error) {
      // The choice holds for this run even when it could not be stored.
      log.fail('DeviceLocation', 'setGeoMode', error);
    }
    return true;
  }
}
