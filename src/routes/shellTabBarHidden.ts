import { locator } from '../lib/locator';
import { ObservableValue } from '../lib/ObservableValue';

/** The shell bar's hidden flag, kept by the registry so a fresh one starts with the bar shown. */
class ShellTabBarHiddenFlag {
  readonly value = new ObservableValue<boolean>(false);
}

/**
 * While true the shell's own bottom bar is hidden (the community hub's search mode sets it).
 * Below the features, so the hub can set it without reaching into the app.
 */
export function shellTabBarHidden(): ObservableValue<boolean> {
  let flag = locator.maybeGet(ShellTabBarHiddenFlag);
  if (!flag) {
    flag = new ShellTabBarHiddenFlag();
    locator.register(ShellTabBarHiddenFlag, flag);
  }
  return flag.value;
}
