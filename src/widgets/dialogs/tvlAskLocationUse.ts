import { ResourceString } from '../../resources/ResourceString';
import type { LocationAsk } from '../../services/location/DeviceLocation';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { TvlAlert } from './TvlAlert';

/** The question a tap puts before using the location while the user keeps it off. */
export function tvlAskLocationUse(scope?: TvlOverlayScope | null): LocationAsk {
  return () =>
    TvlAlert.show({
      title: ResourceString.geoPermissions,
      message: ResourceString.geoFootnote,
      actionLabel: ResourceString.geoWhileUsing,
      destructive: false,
      scope,
    });
}
