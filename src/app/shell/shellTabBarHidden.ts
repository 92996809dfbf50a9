import { ObservableValue } from '../../lib/ObservableValue';

/** While true the shell's own bottom bar is hidden (the community hub's search mode sets it). */
export const shellTabBarHidden = new ObservableValue<boolean>(false);
