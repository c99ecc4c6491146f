/**
 * Whether a profile query's error means the login is no longer accepted: our server answers 401;
 * Facebook's Graph answers an OAuth error with code 190 (token expired, revoked or logged out).
 */
export function isDeadLoginError(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { status, code } = error as { status?: unknown; code?: unknown };
  return status === 401 || code === 190;
}
