/** Where this app lives and where it was opened. */
export interface AppAddress {
  /** The origin the app was served from, which its own links start with. */
  readonly origin: string;
  /** The path the page was opened at, before the route stack wrote its own into the address bar. */
  readonly openedPath: string;
}
