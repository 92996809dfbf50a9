/** Where the sign-in stands. */
export type AuthStatus = 'initial' | 'loading' | 'authenticated' | 'emailConfirmation' | 'failure';
