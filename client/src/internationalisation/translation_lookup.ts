import { Translate } from "./translate";

type Listener = () => void;

const listeners = new Set<Listener>();
/** No locale is set at start; only a change of the device's languages while running sets one. */
let currentLocale: string | undefined;

/**
 * The text for a locale such as "en-US": unchanged without a locale, and unchanged when the
 * locale's language has no table or the text is not a key of it.
 */
export function lookUpTranslation(
  text: string,
  locale: string | undefined,
  keys: Readonly<Record<string, Readonly<Record<string, string>>>> = Translate.keys,
): string {
  if (locale === undefined) return text;
  const [language = "", region = ""] = locale.split(/[-_]/);
  const table = keys[`${language}_${region.toUpperCase()}`] ?? keys[language.toLowerCase()];
  return table?.[text] ?? text;
}

/** The text through the translation table with the current locale. */
export function tr(text: string): string {
  return lookUpTranslation(text, currentLocale);
}

/** Sets the current locale (the device reported new languages); the root redraws. */
export function setCurrentLocale(locale: string | undefined): void {
  if (locale === currentLocale) return;
  currentLocale = locale;
  for (const listener of [...listeners]) listener();
}

export function onLocaleChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
