const avatarCount = 4;

/** The picture of an avatar number; numbers the app has no picture for get the first one. */
export function avatarPicker(character: number): string {
  const number = Number.isInteger(character) && character >= 1 && character <= avatarCount;
  return `assets/images/avatars/avatar${number ? character : 1}.png`;
}
