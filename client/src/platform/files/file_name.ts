/** Thrown for a name that is not one plain file of the store's own directory. */
export class BadFileNameError extends Error {
  constructor(name: string) {
    super(`Not a plain file name: ${JSON.stringify(name)}`);
    this.name = "BadFileNameError";
  }
}

const kPlainName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** A name may never reach outside the store's directory, whatever builds it. */
export function checkFileName(name: string): string {
  if (!kPlainName.test(name) || name === "." || name === "..") throw new BadFileNameError(name);
  return name;
}
