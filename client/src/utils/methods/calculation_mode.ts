/** How the shares of a new entry were set; the service is told on saving. */
export const kEqualCalculation = 0;
const kManualCalculation = 1;

/** By the page shown when "ثبت" is pressed: the equal page is the first tab. */
export function calculationModeOf(isFirstTab: boolean): number {
  return isFirstTab ? kEqualCalculation : kManualCalculation;
}
