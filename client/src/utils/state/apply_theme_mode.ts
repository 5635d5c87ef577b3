import {
  kDarkTheme,
  kLightTheme,
  kThemeColorProperties,
  type ThemeColors,
} from "../../constants/colors";

/**
 * Makes the light or the dark theme the active one: its colours, the browser's own controls,
 * and the status bar (the light theme's dark icons, the dark theme's light ones).
 */
export function applyThemeMode(
  isDark: boolean,
  root: HTMLElement = document.documentElement,
): void {
  const theme = isDark ? kDarkTheme : kLightTheme;
  for (const key of Object.keys(kThemeColorProperties) as (keyof ThemeColors)[]) {
    root.style.setProperty(kThemeColorProperties[key], theme[key]);
  }
  root.dataset.theme = isDark ? "dark" : "light";
  root.style.colorScheme = isDark ? "dark" : "light";
  const themeColor = root.ownerDocument.querySelector('meta[name="theme-color"]');
  themeColor?.setAttribute("content", theme.statusBarColor);
}
