// The intro road's pages: the first screens of a new user, a chunk of their own so a returning
// user never loads them.
export * from '../features/onboarding/pageChunk';
