import { ResourceString } from '../../resources/ResourceString';
import { TvlSnack } from './TvlSnack';

/** How long the refusal stays: it explains a change that went back, so it is read, not glanced at. */
const REFUSED_MS = 3500;

/** Tells the user once that the server refused a change and its copy is shown again. */
export function tvlShowRefused(): void {
  TvlSnack.show(ResourceString.errorRefused, { duration: REFUSED_MS });
}
