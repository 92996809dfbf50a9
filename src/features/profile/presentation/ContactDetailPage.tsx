import React, { type ReactNode } from 'react';

import { ContactIdentity } from './ContactIdentity';
import { ProfileSheetFrame } from './ProfileSheetFrame';

/** The contact host: the sheet frame around its nested pages, with the person's id for them. */
export function ContactDetailPage({ contactId, nested }: { contactId: string; nested: ReactNode }) {
  return (
    <ContactIdentity.Provider value={contactId}>
      <ProfileSheetFrame>{nested}</ProfileSheetFrame>
    </ContactIdentity.Provider>
  );
}
