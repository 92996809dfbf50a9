import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { useTvlSheetPop } from '../sheets/TvlSheetFlow';

/** "Pop the route if possible": the sheet page or sheet around the caller, else the screen. */
export function useTvlPopRoute(): () => void {
  const sheetPop = useTvlSheetPop();
  const navigation = useContext(NavigationContext);
  return () => {
    if (sheetPop) sheetPop(null);
    else if (navigation?.canGoBack()) navigation.goBack();
  };
}
