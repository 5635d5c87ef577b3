/** The address this app was served from, which its own links start with. */
export function appOrigin(): string {
  return location.origin;
}
