import { createHash } from "node:crypto";

/** The text of every inline `<style>` element of a page. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
}

/**
 * The service origin a build was made to call, when it is not the page's own: the build names
 * it in a meta tag of the shell.
 */
function serviceOriginOf(html: string): string | undefined {
  const named = html.match(/<meta name="zarfo-service-origin" content="([^"]*)"/)?.[1];
  if (!named) return undefined;
  try {
    const { origin, protocol } = new URL(named);
    return protocol === "https:" || protocol === "http:" ? origin : undefined;
  } catch {
    return undefined;
  }
}

const hashSource = (text: string) =>
  `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/**
 * Headers for the client's pages. Scripts, styles and fonts come from this origin only, calls
 * from it and from the service the build names;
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
    ["connect-src 'self'", serviceOriginOf(shell)].filter(Boolean).join(" "),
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
