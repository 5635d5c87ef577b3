/** The rules the account screens check; the service holds every account to them too. */
const USER_KEY_PATTERN = /^[A-Za-z0-9_]{5,32}$/;

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 128;
export const AVATAR_NUMBERS = [1, 2, 3, 4] as const;
/** How a deleted account is shown wherever history still names it. */
export const DELETED_ACCOUNT_NAME = "کاربر حذف شده";

export function isValidUserKey(userKey: string): boolean {
  return USER_KEY_PATTERN.test(userKey);
}

export function isValidPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    password.length <= PASSWORD_MAX_LENGTH &&
    !/\s/.test(password)
  );
}
