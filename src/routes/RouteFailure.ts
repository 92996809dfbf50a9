/** Why a navigation request opened nothing. */
export type RouteFailureReason =
  /** The path matches no route list of the open stacks. */
  | 'no-match'
  /** The path is not a well-formed router path. */
  | 'malformed-path'
  /** A route whose record has no fallback, opened without arguments. */
  | 'needs-arguments'
  /** A required path-bound field is missing from the path. */
  | 'missing-path-parameter'
  /** Arguments of another record than the route's. */
  | 'wrong-arguments'
  /** No route list of the open stacks knows the route name. */
  | 'unknown-route'
  /** The route's page is not part of this build yet. */
  | 'no-page'
  /** Guards kept redirecting. */
  | 'redirect-loop'
  /** The request would leave the root stack without a page. */
  | 'last-page';

/** A refused navigation request; every stack is as it was. */
export class RouteFailure extends Error {
  readonly reason: RouteFailureReason;

  constructor(reason: RouteFailureReason, detail: string) {
    super(detail);
    this.name = 'RouteFailure';
    this.reason = reason;
  }
}
