/** The countdown line under the code boxes; it shows 0 for the first second (60 modulo 60). */
export function resendCountdownText(secondsLeft: number): string {
  return `ارسال مجدد کد بعد از ${secondsLeft % 60} ثانیه امکان پذیر است`;
}
