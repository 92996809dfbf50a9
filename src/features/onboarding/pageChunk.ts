// The intro road's pages: the first screens of a new user, a chunk of their own
// (src/app/onDemandIntroPages) so a returning user never loads them.
export { IntroPage } from './presentation/IntroPage';
export { SignupPage } from './presentation/SignupPage';
export { StarterBonusPage } from './presentation/StarterBonusPage';
