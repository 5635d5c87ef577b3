/** The translation table: locale code to a map from the Persian text (the key) to its text. */
const english: Record<string, string> = {
  "خوش آمدید !": "Welcome!",
  "برای ورود لطفا شناسه کاربری و رمز عبور خود را وارد کنید": "Enter Your Phone Number To Login",
  ورود: "Log In",
  "مرحله بعد": "Next",
  "یک پیامک حاوی کد تایید چهار رقمی برای شما ارسال گردید لطفا جهت تکمیل فرایند ورود کد را وارد کنید :":
    "A text massage with a four digit verification code has been sent to you, please enter the code to complete login process:",
  "ارسال مجدد": "Resend",
  " خالی است  !": "Empty!",
  "برای تشکیل گروه روی دکمه زیر کلیک کنید": "Tap On The Button Below to Create a New Group",
  حساب: "Account",
  "تشکیل گروه": "Create A Group",
  بایگانی: "Archive",
  "جدید ترین": "Newest",
  "اخرین گروه": "Latest",
  "بیشترین عضو": "Most Joined",
  "کمترین عضو": "Least Joined",
};

/**
 * Built from the keys of the English table, so a text added there gets its Persian entry without a
 * second edit. Each key is itself the Persian text, so "حساب" maps to "حساب".
 */
const persian: Record<string, string> = Object.fromEntries(
  Object.keys(english).map((key) => [key, key]),
);

/**
 * Both tables sit under bare language codes: for "en-US", lookUpTranslation first tries en_US,
 * finds nothing and falls back to en.
 */
export const Translate: { keys: Readonly<Record<string, Readonly<Record<string, string>>>> } = {
  keys: { fa: persian, en: english },
};
