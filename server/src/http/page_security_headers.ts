import { createHash } from "node:crypto";

/** The text of every inline `<style>` element of a page. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
}

const hashSource = (text: string) =>
  `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/**
 * Headers for the client's pages. Scripts, styles, fonts and calls come from this origin only;
 * the shell's inline first-frame styles are allowed by their hashes, and no inline script runs.
 * Pictures may also be data: addresses, as the bundler inlines small ones.
 */
export function pageSecurityHeaders(shell: string): Record<string, string> {
  const styleHashes = inlineStylesOf(shell).map(hashSource);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...styleHashes].join(" "),
    "font-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
  return {
    "content-security-policy": policy,
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
    "x-frame-options": "DENY",
    "cross-origin-opener-policy": "same-origin",
  };
}
