/** Opens addresses outside the app: web pages in a new browsing context, mail links in the mail program. */
export interface Links {
  open(address: string): void;
}
