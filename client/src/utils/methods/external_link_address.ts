/** Web links are kept without a scheme and opened over HTTPS; any other link goes out unchanged. */
export function externalLinkAddress(link: string, isWebLink: boolean): string {
  return isWebLink ? `https://${link}` : link;
}
