import { createContext, useContext } from 'react';

const ContactIdentityContext = createContext<string | null>(null);

/** The contact id of the profile sheet, handed to the pages inside it. */
export const ContactIdentity = {
  Provider: ContactIdentityContext.Provider,
  /** The id of the nearest contact sheet; a page that reads it outside one is a wiring fault. */
  use(): string {
    const id = useContext(ContactIdentityContext);
    if (id === null) throw new Error('No contact sheet above this page');
    return id;
  },
};
