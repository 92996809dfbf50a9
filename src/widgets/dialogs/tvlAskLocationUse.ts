import { ResourceString } from '../../resources/ResourceString';
import type { LocationAsk } from '../../services/location/DeviceLocation';
import type { TvlOverlayScope } from '../overlay/TvlOverlayScope';
import { tvlPlatformText } from '../tvlPlatformTexts';
import { TvlAlertDialog } from './TvlAlertDialog';

/** The question a tap puts before using the location while the user keeps it off. */
export function tvlAskLocationUse(scope?: TvlOverlayScope | null): LocationAsk {
  return async () =>
    (await TvlAlertDialog.show({
      title: ResourceString.geoPermissions,
      message: ResourceString.geoFootnote,
      confirm: ResourceString.geoWhileUsing,
      cancel: tvlPlatformText('cancel'),
      destructive: false,
      confirmTestID: 'geo-ask-confirm',
      scope,
    })) !== null;
}
