// The intro road's pages: the first screens of a new user, a chunk of their own so a returning
// user never loads them.
export { IntroPage } from '../features/onboarding/presentation/IntroPage';
export { SignupPage } from '../features/onboarding/presentation/SignupPage';
export { StarterBonusPage } from '../features/onboarding/presentation/StarterBonusPage';
