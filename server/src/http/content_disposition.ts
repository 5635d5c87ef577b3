/**
 * An attachment's `Content-Disposition`: a plain-ASCII `filename` for old clients, and the real
 * name (Persian, say) as RFC 5987's `filename*`. Characters a file name or the header cannot hold
 * become "_".
 */
export function attachmentDisposition(baseName: string, extension: string): string {
  const cleaned = baseName.replace(/[\p{Cc}\p{Cf}\\/:*?"<>|]+/gu, "_").trim() || "group";
  const ascii = cleaned.replace(/[^\x20-\x7e]+/g, "_").replace(/[%;]/g, "_");
  const fallback = /[A-Za-z0-9]/.test(ascii) ? ascii : "group";
  const encoded = encodeURIComponent(`${cleaned}.${extension}`).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}.${extension}"; filename*=UTF-8''${encoded}`;
}
