import React from 'react';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFilterTitle } from '../../../../widgets/filter/TvlFilterRows';
import { CaretUpDownIcon } from '../../../../widgets/tvlIconSet';

/** The section label above the form's fields. */
export function CourseFormLabel({ text }: { text: string }) {
  return <TvlFilterTitle text={text} />;
}

/** The trailing mark of a row that opens a picker. */
export function CourseFormUpDown() {
  const theme = useTvlTheme();
  return <CaretUpDownIcon size={16} color={theme.secondaryLabelColor} />;
}
