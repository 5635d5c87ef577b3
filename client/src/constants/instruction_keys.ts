/**
 * The identities of the first-time tour's steps. Each ties one step to the one control it
 * highlights; a control takes a key by being wrapped in `InstructionShowCase`.
 */
export const kKeyZero = "kKeyZero";
export const kKeyOne = "kKeyOne";
export const kKeyTwo = "kKeyTwo";
export const kKeyThree = "kKeyThree";
export const kKeyFour = "kKeyFour";
export const kKeyFive = "kKeyFive";
export const kKeySix = "kKeySix";
export const kKeySeven = "kKeySeven";
export const kKeyEight_a = "kKeyEight_a";
export const kKeyEight_b = "kKeyEight_b";
export const kKeyNine = "kKeyNine";
export const kKeyTen = "kKeyTen";
export const kKeyEleven = "kKeyEleven";
export const kKeyTwelve = "kKeyTwelve";
export const kKeyThirteen = "kKeyThirteen";

/** Every step key, in the order of a complete tour. */
export const kInstructionKeys = [
  kKeyZero,
  kKeyOne,
  kKeyTwo,
  kKeyThree,
  kKeyFour,
  kKeyFive,
  kKeySix,
  kKeySeven,
  kKeyEight_a,
  kKeyEight_b,
  kKeyNine,
  kKeyTen,
  kKeyEleven,
  kKeyTwelve,
  kKeyThirteen,
] as const;

export type InstructionKey = (typeof kInstructionKeys)[number];
