/*
 * Lets the user pick a kind of message, write it and send it. The choice is a single flag on the
 * support controller and the text sits in the shared feedback editor, so the two kind buttons, the
 * message box and sendFeedback need not pass anything to each other. Changing the flag swaps the
 * chosen button and the box's placeholder, while the text already typed stays as it is.
 */
import { heightCalculator, kIranyekanFontFamily, widthCalculator } from "../../constants/sizes";
import {
  kSupportController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { sendFeedback } from "../../utils/flows/send_feedback";
import { observer } from "../../utils/use_observables";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { AccountScreenHeader } from "./account_screen_header";
import { ScreenHeading } from "./screen_heading";
import { SectionTitle } from "./section_title";
import "./account_screen.css";
import "./support_screen.css";

/**
 * Holds no state: the parent says whether it is chosen and what a press does. The choice shows in
 * the icon, a check mark or an empty box, and reaches assistive technology through aria-pressed.
 */
const SupportButton = observer(function SupportButton(props: {
  label: string;
  isChosen: boolean;
  onPressed: () => void;
}) {
  const isDark = kThemeController().isDark.value;
  // The button inverts the theme: white text on dark blue in the light theme, dark blue text on
  // white in the dark one. The same colour tints the icon, so it must contrast with the background
  // below.
  const color = isDark ? "#3D4270" : "#FFFFFF";
  return (
    <button
      type="button"
      aria-pressed={props.isChosen}
      class="support-button"
      onClick={props.onPressed}
      style={{
        background: isDark ? "#FFFFFF" : "#3D4270",
        color,
        fontFamily: kIranyekanFontFamily,
        fontSize: `${widthCalculator(13)}px`,
      }}
    >
      {props.label}
      <CustomIcon
        picture={
          props.isChosen ? "assets/icons/checkMarkedCircle.png" : "assets/icons/Rectangle.png"
        }
        color={color}
        size={14}
      />
    </button>
  );
});

const FeedbackBox = observer(function FeedbackBox() {
  const editor = kTextFieldController().feedbackField;
  // Only the placeholder depends on this flag, so it matters just while the box is empty.
  const isProblemReport = kSupportController().isProblemReport.value;
  return (
    <div class="support-message-box" style={{ height: `${heightCalculator(400)}px` }}>
      <textarea
        aria-label="متن پیام"
        dir="rtl"
        rows={10}
        value={editor.text.value}
        style={{ fontFamily: kIranyekanFontFamily, fontSize: `${widthCalculator(15)}px` }}
        placeholder={
          isProblemReport
            ? "در صورت بروز هرگونه مشکل در برنامه، آن را با ما در میان بگذارید."
            : "چنانچه هر پیشنهاد و انتقادی از برنامه دارید اینجا وارد کنید."
        }
        onInput={(event) => {
          // The selection goes to the editor together with the text, so its idea of the caret
          // matches the element's. Typing one letter into an empty box passes that letter with
          // start 1 and end 1.
          const area = event.currentTarget;
          editor.edit(area.value, { start: area.selectionStart, end: area.selectionEnd });
        }}
      />
    </div>
  );
});

export const SupportScreen = observer(function SupportScreen() {
  const support = kSupportController();
  // Both buttons derive from this one flag, one of them negated, so exactly one is chosen at any
  // time.
  const isProblemReport = support.isProblemReport.value;

  return (
    <main data-route="/support_screen" class="account-screen account-column-screen">
      <MainScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="پشتیبانی" />
        </AccountScreenHeader>
        <div style={{ height: `${heightCalculator(15)}px` }} />
        <SectionTitle>گزینه ها</SectionTitle>
        <fieldset class="support-kinds" aria-label="گزینه ها">
          <SupportButton
            label="انتقاد و پیشنهاد"
            isChosen={!isProblemReport}
            onPressed={() => {
              // Sets a fixed value instead of toggling, so pressing the button that is already
              // chosen changes nothing.
              support.isProblemReport.value = false;
            }}
          />
          <SupportButton
            label="گزارش مشکل"
            isChosen={isProblemReport}
            onPressed={() => {
              support.isProblemReport.value = true;
            }}
          />
        </fieldset>
        <SectionTitle>متن پیام</SectionTitle>
        <FeedbackBox />
        <div class="account-free-space" />
        <CustomStretchedButton color="#6ECFE5" label="ثبت" onPressed={() => void sendFeedback()} />
      </MainScreensPadding>
    </main>
  );
});
