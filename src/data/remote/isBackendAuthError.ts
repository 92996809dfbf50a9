/** What the backend's auth service reports a refusal with. */
export interface BackendAuthError extends Error {
  readonly code?: string;
  readonly status?: number;
}

/**
 * Whether an error came from the backend's auth service: the client marks each such error with
 * `__isAuthError`. Read here so the sign-in holder need not load the client's library to tell.
 */
export function isBackendAuthError(error: unknown): error is BackendAuthError {
  return typeof error === 'object' && error !== null && '__isAuthError' in error;
}
