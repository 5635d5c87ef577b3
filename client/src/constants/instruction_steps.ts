import {
  type InstructionKey,
  kKeyEight_a,
  kKeyEight_b,
  kKeyEleven,
  kKeyFive,
  kKeyFour,
  kKeyNine,
  kKeyOne,
  kKeySeven,
  kKeySix,
  kKeyTen,
  kKeyThirteen,
  kKeyThree,
  kKeyTwelve,
  kKeyTwo,
  kKeyZero,
} from "./instruction_keys";

/** The seven screens and sheets that carry a tour frame. */
export type TourScreen =
  | "mainScreen"
  | "createAGroupSheet"
  | "groupScreen"
  | "addEntrySheet"
  | "entryScreen"
  | "groupOptionsSheet"
  | "checkoutScreen";

/**
 * What acting on a step does on its screen besides showing the next step. The screen supplies
 * the function; the name says which prepared action it must be.
 */
type TourAction =
  | "openNewGroupSheetNamedTrip"
  | "createGroupAndOpenIt"
  | "openAddEntrySheetForLunch"
  | "fillSampleAmount"
  | "goOnToManualSplit"
  | "showEqualSplit"
  | "saveTourEntry"
  | "openGroupOptions"
  | "openCheckoutWithoutAdminCheck"
  | "finishTourAndConfirmSettling";

export interface InstructionStep {
  readonly screen: TourScreen;
  /** Only the welcome step has one; it is drawn without dimming, and any tap acts on it. */
  readonly title?: string;
  /** Shown as written: line breaks and leading or trailing blanks are part of it. */
  readonly text: string;
  /** Runs first when the step is acted on. */
  readonly action?: TourAction;
  /** Shown on the same screen once the action has run. */
  readonly next?: InstructionKey;
}

/** The sample values the prepared actions fill in. */
export const kTourGroupName = "سفر";
export const kTourEntryTitle = "ناهار";
export const kTourEntryAmount = "20000";

/** The line under every bubble's text. */
export const kTourSkipLine = "میتونی با نگه داشتن انگشتت روی قسمت روشن آموزش رو رد کنی";

/** The whole chain, in the order of a complete tour. */
export const kInstructionSteps: Readonly<Record<InstructionKey, InstructionStep>> = {
  [kKeyZero]: {
    screen: "mainScreen",
    title: "به زرفو خوش آمدید!",
    text: "زرفو یه اپلیکیشنه که وقتی با یک جمع خرج مشترک داری به راحتی و بدون نیاز به حساب و کتاب دستی هزینه خرج شده رو مشخص میکنه.",
    next: kKeyOne,
  },
  [kKeyOne]: {
    screen: "mainScreen",
    text: "یه گروه از خودت و دوستات، هرکسی که باهاش خرج مشترک مثل سفر، دورهمی یا... داری رو اضافه می کنی تا دنگارو حساب کنه",
    action: "openNewGroupSheetNamedTrip",
  },
  [kKeyTwo]: {
    screen: "createAGroupSheet",
    text: "شناسه یکی از دوستات که عضو زرفو هست رو اینجا وارد میکنی!",
    next: kKeyThree,
  },
  [kKeyThree]: {
    screen: "createAGroupSheet",
    text: "از اینجا میتونی دوستتو بیاری تو گروه!",
    next: kKeyFour,
  },
  [kKeyFour]: {
    screen: "createAGroupSheet",
    text: "حالا گروهو بساز",
    action: "createGroupAndOpenIt",
  },
  [kKeyFive]: {
    screen: "groupScreen",
    text: "هر بار چیزی برای گروه خرج کردی رو میتونی اینجا وارد کنی پس یه خرجی وارد کن",
    action: "openAddEntrySheetForLunch",
  },
  [kKeySix]: {
    screen: "addEntrySheet",
    text: "مقدار که خرجی که برای گروه حساب کردی رو به تومان وارد کن",
    action: "fillSampleAmount",
    next: kKeySeven,
  },
  [kKeySeven]: {
    screen: "addEntrySheet",
    text: "بریم که دنگها رو مشخص کنیم!",
    action: "goOnToManualSplit",
  },
  [kKeyEight_a]: {
    screen: "entryScreen",
    text: "این صفحه بهت 2 تا راهکار برای حساب کردن دنگا می ده.",
    next: kKeyEight_b,
  },
  [kKeyEight_b]: {
    screen: "entryScreen",
    text: "تقسیم دستی:\n برای مواقعی که دنگ هرکس متفاوت بوده، به صورت دستی خرج هرکس رو وارد می کنیم.",
    action: "showEqualSplit",
    next: kKeyNine,
  },
  [kKeyNine]: {
    screen: "entryScreen",
    text: "تقسیم مساوی:\n برای وقتایی که خرجی که داشتید باید بین همه اعضا باتوجه به سهمشون مساوی تقسیم شه. درضمن سهم هرکس هم قابل تغییره!",
    next: kKeyTen,
  },
  [kKeyTen]: {
    screen: "entryScreen",
    text: "بعد از تعیین سهم ها خرجمون رو ثبت می کنیم تا توی گروه ذخیره شه.",
    action: "saveTourEntry",
  },
  [kKeyEleven]: {
    screen: "groupScreen",
    text: "اینجا کلی قابلیتهای بیشتر از گروهت در دسترست هستن! ",
    action: "openGroupOptions",
  },
  [kKeyTwelve]: {
    screen: "groupOptionsSheet",
    text: "وقتی دورهمیت یا سفرت یا ... تموم شد و میخواید با همدیگه حساب کتاب کنید، گروه رو تسویه کن تا بفهمی کی چقدر طلبکار یا بدهکاره!",
    action: "openCheckoutWithoutAdminCheck",
  },
  [kKeyThirteen]: {
    screen: "checkoutScreen",
    text: "بعد از اینکه فهمیدی هرکسی چقدر طلبکار یا بدهکاره گروهتو تسویه کن اما اگه مبلغ پرداختی هرکس یادت رفت هم نگران نباش، همه تسویهها توی «بایگانی» محفوظن و بعداً میتونین ببینینشون. ",
    action: "finishTourAndConfirmSettling",
  },
};

export interface TourStart {
  /** "frameDrawn": counted from the first paint after the build; "built": from the build. */
  readonly from: "frameDrawn" | "built";
  readonly delayMs: number;
  readonly step: InstructionKey;
  /** The group screen picks this one once the tour has saved an entry in this run. */
  readonly stepOnceEntrySaved?: InstructionKey;
}

/** Where and when each screen's part of the tour starts. */
export const kTourStarts: Readonly<Record<TourScreen, TourStart>> = {
  mainScreen: { from: "frameDrawn", delayMs: 0, step: kKeyZero },
  createAGroupSheet: { from: "frameDrawn", delayMs: 500, step: kKeyTwo },
  groupScreen: { from: "built", delayMs: 300, step: kKeyFive, stepOnceEntrySaved: kKeyEleven },
  addEntrySheet: { from: "frameDrawn", delayMs: 1000, step: kKeySix },
  entryScreen: { from: "frameDrawn", delayMs: 0, step: kKeyEight_a },
  groupOptionsSheet: { from: "built", delayMs: 300, step: kKeyTwelve },
  checkoutScreen: { from: "built", delayMs: 300, step: kKeyThirteen },
};
