/*
 * Pins the form of outgoing links: the mail link passes `isWebLink` as false because it already
 * carries its own scheme.
 */
import { describe, expect, test } from "vitest";
import { MakerWebsiteUrl, SupportEmailAddress } from "../../constants/links";
import { externalLinkAddress } from "./external_link_address";
import { sendEmail } from "./send_email";

describe("outgoing links", () => {
  test("the mail link is the support address under mailto, opened unchanged", () => {
    expect(sendEmail()).toBe(`mailto:${SupportEmailAddress}`);
    expect(externalLinkAddress(sendEmail(), false)).toBe(sendEmail());
  });

  test("a web link gets https:// in front", () => {
    expect(externalLinkAddress("instagram.com/someone", true)).toBe(
      "https://instagram.com/someone",
    );
  });

  // Without the final slash an appended page name would run straight into the end of the address.
  test("the web site address ends in a slash so pages can be appended", () => {
    expect(MakerWebsiteUrl.endsWith("/")).toBe(true);
  });
});
