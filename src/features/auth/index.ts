// What other areas may use of the sign-in area.
export { AuthCubit } from './cubit/AuthCubit';
export type { AuthCubitOptions, AuthPushTokens, PendingReferral } from './cubit/AuthCubit';
export { AuthState } from './cubit/AuthState';
export type { AuthStatus } from './cubit/AuthStatus';
export { AppleAuthLifecycle } from './presentation/AppleAuthLifecycle';
