import { SupportEmailAddress } from "../../constants/links";

/** The mail link to the support address. */
export function sendEmail(): string {
  return `mailto:${SupportEmailAddress}`;
}
