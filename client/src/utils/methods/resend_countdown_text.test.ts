/*
 * Checks the countdown line's number at both ends of the minute, where 60 wraps to 0 and 59 does
 * not.
 */
import { expect, test } from "vitest";
import { resendCountdownText } from "./resend_countdown_text";

test.each([
  [60, "ارسال مجدد کد بعد از 0 ثانیه امکان پذیر است"],
  [59, "ارسال مجدد کد بعد از 59 ثانیه امکان پذیر است"],
  [1, "ارسال مجدد کد بعد از 1 ثانیه امکان پذیر است"],
])("%i seconds left reads %j", (seconds, text) => {
  expect(resendCountdownText(seconds)).toBe(text);
});
