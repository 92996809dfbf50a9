import React from 'react';

import { TvlSheetFlow } from '../sheets/TvlSheetFlow';
import { TvlStepBar, GroupStepLeading } from './TvlStepBar';

/**
 * The buttons laid over a form sheet's title: back on an inner page of a sheet flow, else
 * close, and the checkmark, enabled only while the form may be saved.
 */
export function TvlFormSheetBar({ onConfirm }: { onConfirm?: () => void }) {
  const inner = TvlSheetFlow.isInnerPage();
  return (
    <TvlStepBar
      title=""
      hideTitle
      noTopInset
      leading={inner ? GroupStepLeading.back : GroupStepLeading.close}
      onConfirm={onConfirm}
    />
  );
}
