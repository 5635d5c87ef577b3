/** The colours one theme gives the screens. */
export interface ThemeColors {
  scaffoldBackgroundColor: string;
  canvasColor: string;
  primaryColor: string;
  indicatorColor: string;
  cardColor: string;
  /** Titles of cards and the messages of service-call alerts. */
  cardTitleColor: string;
  /** Status bar and browser chrome. */
  statusBarColor: string;
}

/** The accent of the app. */
export const kPrimaryColor = "#FFBF65";

export const kLightTheme: ThemeColors = {
  scaffoldBackgroundColor: "#FFFCF5",
  canvasColor: "#FFFFFF",
  primaryColor: kPrimaryColor,
  indicatorColor: kPrimaryColor,
  cardColor: "#FFFCF5",
  cardTitleColor: "#2A2A2A",
  statusBarColor: "#FFFCF5",
};

export const kDarkTheme: ThemeColors = {
  scaffoldBackgroundColor: "#3D4270",
  canvasColor: "#3D4270",
  primaryColor: kPrimaryColor,
  indicatorColor: "#3D4270",
  cardColor: "#FFFFFF",
  cardTitleColor: "#FFFFFF",
  statusBarColor: "#3D4270",
};

/** The CSS custom property that carries each theme colour; the active theme sets them on the root. */
export const kThemeColorProperties: Record<keyof ThemeColors, string> = {
  scaffoldBackgroundColor: "--zarfo-scaffold-background",
  canvasColor: "--zarfo-canvas",
  primaryColor: "--zarfo-primary",
  indicatorColor: "--zarfo-indicator",
  cardColor: "--zarfo-card",
  cardTitleColor: "--zarfo-card-title",
  statusBarColor: "--zarfo-status-bar",
};

// The active theme's colours, for styles that must follow a switch of the theme at once.
export const kCardColor = "var(--zarfo-card)";
export const kCardTitleColor = "var(--zarfo-card-title)";

/** Text fields and their icons in the light theme: black at 28 % opacity. */
export const kTextFieldBorderColor = "rgba(0, 0, 0, 0.28)";
