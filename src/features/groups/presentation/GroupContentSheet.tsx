/*
 * Asks for the name of a group request and closes with a frozen GroupContentDraft. Typing updates
 * the name, the add button runs submit, and that either shows the empty-field error or pops the
 * sheet with the draft, which resolves the promise from show.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlFieldError } from '../../../widgets/form/TvlFieldLines';
import { TvlTextFieldBox } from '../../../widgets/form/TvlTextFieldBox';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { GroupContentDraft } from './GroupContentDraft';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/**
 * Applied twice: as the field's limit and again when the name is submitted.
 */
const MAX_NAME = 200;

/** The one kind of content a member drafts here. */
export type GroupContentKind = 'request';

function GroupContentSheetView(_: { kind: GroupContentKind }) {
  const theme = useTvlTheme();
  const pop = useTvlSheetPop();
  const [name, setName] = useState('');
  // While this is null, no error line is drawn.
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    // Trimmed before cutting, so leading spaces do not use up the 200 characters.
    const title = name.trim().slice(0, MAX_NAME);
    // A name of spaces alone trims to "" and stops here, which keeps the draft's rule that its
    // title is never empty.
    if (title === '') {
      setError(ResourceString.errorEmptyField);
      return;
    }
    TvlHaptics.light();
    pop?.(new GroupContentDraft(title));
  };
  return (
    <TvlSheet title={ResourceString.groupRequestNew} bottomPadding={24}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="group-content-sheet">
        <TvlTextFieldBox
          testID="group-content-name"
          value={name}
          onChanged={(text) => {
            setName(text);
            // Clears the message on the first edit; the new text is judged again only at the next
            // submit.
            if (error !== null) setError(null);
          }}
          hint={ResourceString.groupRequestName}
          maxLength={MAX_NAME}
          minLines={1}
          maxLines={3}
          autofocus
          capitalization="sentences"
          inCard
          cardColor={theme.groupedBackgroundColor}
        />
        {error !== null ? <TvlFieldError text={error} /> : null}
        <View style={{ height: 20 }} />
        <TvlPrimaryButton testID="group-content-add" prominent label={ResourceString.groupAdd} onPressed={submit} />
      </ScrollView>
    </TvlSheet>
  );
}

/** The sheet in which a member names a request for the group; it saves nothing itself. */
export const GroupContentSheet = Object.assign(GroupContentSheetView, {
  /** The draft after a successful add; null when the sheet was closed otherwise. */
  show(overlay: TvlOverlayOpeners): Promise<GroupContentDraft | null> {
    return overlay.showGroupSheet<GroupContentDraft>(() => <GroupContentSheetView kind="request" />);
  },
});
