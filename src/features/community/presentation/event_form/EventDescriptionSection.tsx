/*
 * Stacks a title, the description field and a footnote in a fragment; it holds no state, so the
 * text comes from the parent and a request to edit goes back through `onEdit`.
 */
import React from 'react';

import { TvlFilterTitle } from '../../../../widgets/filter/TvlFilterRows';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { EventDescriptionField } from './EventDescriptionField';

/** The labelled description field that opens the editor, with its footnote below. */
export function EventDescriptionSection({
  label,
  text,
  footnote,
  onEdit,
}: {
  label: string;
  text: string;
  footnote: string;
  onEdit: () => void;
}) {
  return (
    <>
      <TvlFilterTitle text={label} />
      <EventDescriptionField text={text} onEdit={onEdit} />
      <TvlFieldFootnote text={footnote} />
    </>
  );
}
