import React from 'react';

import { ContactIdentity } from './ContactIdentity';
import { ProfileSheetFrame } from './ProfileSheetFrame';

/** The contact host: the sheet frame with the person's id for the pages inside it. */
export function ContactDetailPage({ contactId }: { contactId: string }) {
  return (
    <ContactIdentity.Provider value={contactId}>
      <ProfileSheetFrame />
    </ContactIdentity.Provider>
  );
}
