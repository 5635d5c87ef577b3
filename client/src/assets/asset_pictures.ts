/**
 * The app's pictures are SVG files of its own. Screens name a picture by its asset path
 * ("assets/icons/Close.png", "assets/images/avatars/avatar1.png"), and this turns that path into
 * the address of the bundled file.
 */
const bundled = import.meta.glob<string>(["./icons/*.svg", "./images/**/*.svg"], {
  eager: true,
  query: "?url",
  import: "default",
});

const assetPrefix = "assets/";

/** The bundled address of an asset path, or null when the app ships no such picture. */
export function pictureUrl(path: string): string | null {
  if (!path.startsWith(assetPrefix)) return null;
  const file = `./${path.slice(assetPrefix.length).replace(/\.png$/, ".svg")}`;
  return bundled[file] ?? null;
}
