import { kCardTitleColor } from "./colors";

/** The reference screen every design size is given for. */
export const kReferenceWidth = 372.4;
export const kReferenceHeight = 738.15;

/** On a screen wider than a phone the app draws in a centred column this wide at most. */
export const kMaxColumnWidth = 480;

function readScreenSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: kReferenceWidth, height: kReferenceHeight };
  const width = document.documentElement.clientWidth || window.innerWidth;
  return { width: Math.min(width, kMaxColumnWidth), height: window.innerHeight };
}

const screenSize = readScreenSize();

/** The width of the app's column, read once at start and never updated. */
export const kWidth = screenSize.width;
/** The height of the screen, read once at start and never updated. */
export const kHeight = screenSize.height;

/** Horizontal measures and font sizes: design units to screen pixels. */
export function widthCalculator(x: number): number {
  return (x / kReferenceWidth) * kWidth;
}

/** Vertical measures: design units to screen pixels. */
export function heightCalculator(x: number): number {
  return (x / kReferenceHeight) * kHeight;
}

// Corner radii round all four corners, in unscaled pixels.
export const kBorderRadius6 = 6;
export const kBorderRadius10 = 10;
export const kBorderRadius12 = 12;
export const kBorderRadius13 = 13;
export const kBorderRadius15 = 15;
export const kBorderRadius17 = 17;
export const kBorderRadius20 = 20;
export const kBorderRadius28 = 28;
export const kBorderRadius50 = 50;
export const kBorderRadius107 = 107;

export const kIranyekanFontFamily =
  '"Iranyekan", Tahoma, "Segoe UI", "Noto Sans Arabic", sans-serif';
export const kBufaloFontFamily = '"Bufalo", "Iranyekan", Tahoma, "Noto Sans Arabic", sans-serif';

/** A named text style; a property left out is inherited from the surrounding text. */
export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  fontWeight?: number;
  color?: string;
}

function textStyle(size: number, family: string, weight?: number, color?: string): TextStyle {
  const style: TextStyle = { fontSize: widthCalculator(size), fontFamily: family };
  if (weight !== undefined) style.fontWeight = weight;
  if (color !== undefined) style.color = color;
  return style;
}

const iranyekan = kIranyekanFontFamily;
const bufalo = kBufaloFontFamily;

export const kAlertRedTitleTextStyle = textStyle(20, bufalo, undefined, "#FF4A4A");
export const kSuccessAlertStyle = textStyle(12, iranyekan, 400, "#000000");
/** Follows the active theme: white in the dark one, 0xFF2A2A2A in the light one. */
export const kCardTitleStyle = textStyle(14, iranyekan, 400, kCardTitleColor);
export const kCardTextStyle = textStyle(13, iranyekan, undefined, "#FFFFFF");
export const kTextFieldTitleStyle = textStyle(16, iranyekan, 500, "#383838");
export const kVerificationSubtitleStyle = textStyle(15, iranyekan, 500, "#383838");
export const kMediumTextStyle = textStyle(13, iranyekan, 500, "#383838");
export const kDividerTitleStyle = textStyle(12, iranyekan, 400, "#777777");
export const kTopSubtitleStyle = textStyle(12, iranyekan, 400, "#7B7B7B");
export const kRemainingCardTitleTextStyle = textStyle(12, iranyekan, 500, "#222222");
export const kTabBarTextStyle = textStyle(12, iranyekan, 500);
export const kGroupTitleTextStyle = textStyle(24, iranyekan, undefined, "#000000");
export const kNameTitleTextStyle = textStyle(14, iranyekan, 500, "#222222");
export const kNamesTextStyle = textStyle(14, iranyekan, 500, "#222222");
export const kUserNameTextStyle = textStyle(14, iranyekan, undefined, "#000000");
export const kGroupTileSubtitle = textStyle(10, iranyekan, undefined, "#ACACAC");
export const kRadioButtonTextStyle = textStyle(10, iranyekan);
export const kTextButtonsStyles = textStyle(10, iranyekan, 500, "#383838");
export const kCustomButtonTextStyle = textStyle(20, iranyekan, 700, "#FFFFFF");
export const kCreateAGroupTextStyle = textStyle(15, bufalo);
export const kRetryButtonTextStyle = textStyle(16, bufalo, undefined, "#FFFFFF");

/** The look of one box of the four-digit code field. */
export const kDefaultPinTheme = {
  width: widthCalculator(69),
  height: heightCalculator(94),
  backgroundColor: "#D5D5D5",
  borderColor: "#D5D5D5",
  borderRadius: kBorderRadius17,
  textStyle: { fontSize: widthCalculator(20), fontWeight: 600, color: "#000000" },
} as const;
