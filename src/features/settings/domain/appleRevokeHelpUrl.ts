/** Apple's article on stopping Sign in with Apple for an app; a build setting may point elsewhere. */
export const appleRevokeHelpUrl: string =
  process.env.EXPO_PUBLIC_APPLE_REVOKE_HELP_URL || 'https://support.apple.com/102571';
