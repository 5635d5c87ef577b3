/** The refusals the account forms show, each under its own title. */
export type AccountFieldRefusal = "empty" | "userKey" | "password" | "repetition" | "refused";

/**
 * The two texts submitNewUserKey hands to dismissibleAlert, title first.
 */
export interface AccountAlertText {
  title: string;
  message: string;
}

/**
 * The Record type makes a refusal without a text a type error. The limits named in the texts, 5
 * characters for the user key and 8 for the password, repeat those of isValidUserKey and
 * isValidPassword and have to change with them.
 */
export const accountFieldAlerts: Record<AccountFieldRefusal, AccountAlertText> = {
  empty: { title: "هشدار", message: "لطفا فیلد خواسته شده را پر کنید" },
  userKey: {
    title: "خطا",
    message:
      "شناسه کاربری باید از حروف و اعداد انگلیسی تشکیل شده باشد و حداقل ۵ کاراکتر باشد، دوباره امتحان کنید",
  },
  password: {
    title: "خطا",
    message: "رمز عبور باید حداقل ۸ کاراکتر و بدون فاصله باشد، دوباره امتحان کنید",
  },
  repetition: {
    title: "خطا",
    message: "تکرار رمز عبور با رمز عبور همخوانی ندارد، دوباره امتحان کنید",
  },
  refused: {
    title: "خطا",
    message: "شناسه یا رمز عبور وارد شده معتبر نیست، لطفا دوباره امتحان کنید",
  },
};
