/** A user key: Latin letters, digits and "_", at least five, compared as typed (no trimming). */
export function isValidUserKey(userKey: string): boolean {
  return /^[A-Za-z0-9_]{5,}$/.test(userKey);
}

/** A password: at least eight characters (code points, not UTF-16 units), none of them a blank. */
export function isValidPassword(password: string): boolean {
  return [...password].length >= 8 && !password.includes(" ");
}
