/*
 * Reads the page's query to decide what to draw: `show` names a section and `theme` the colours,
 * so `?show=confirm&theme=dark` opens the confirm dialog in dark. `main` prepares the settings,
 * bindings, theme and a sample user before rendering. A dialog section mounts the navigator view
 * and opens its dialog shortly afterwards; other sections render a plain page.
 */
import { dismissibleAlert } from "../utils/flows/dismissible_alert";
import "../assets/fonts/fonts.css";
import "../views/my_app.css";
import { render } from "preact";
import { myBindings } from "../bindings/my_bindings";
import { kCardTitleStyle } from "../constants/sizes";
import { kCurrentUserController, kThemeController } from "../constants/strings";
import { User } from "../models/group";
import { initSettingsStore } from "../platform/settings_store";
import { appNavigator } from "../routes/app_navigator";
import { NavigatorView } from "../routes/navigator_view";
import { chooseAlert } from "../utils/flows/choose_alert";
import { errorAlert } from "../utils/flows/error_alert";
import { showModalBottomSheet } from "../utils/flows/show_modal_bottom_sheet";
import { successAlert } from "../utils/flows/success_alert";
import { twoButtonedAlert } from "../utils/flows/two_buttoned_alert";
import { applyThemeMode } from "../utils/state/apply_theme_mode";
import { TextEditor } from "../utils/text_editor";
import { CustomBottomSheet } from "../views/widgets/custom_bottom_sheet";
import { CustomSheetTopBar } from "../views/widgets/custom_sheet_top_bar";
import { CustomTextFieldWithTitle } from "../views/widgets/custom_text_field_with_title";
import { GalleryBars } from "./gallery_bars";
import { GalleryControls } from "./gallery_controls";

/** Development only: every shared control and alert, one section per address, in either theme. */
const dialogs: Partial<Record<string, () => void>> = {
  error: () =>
    dismissibleAlert(
      "خطا",
      "شناسه کاربری باید از حروف و اعداد انگلیسی تشکیل شده باشد و حداقل ۵ کاراکتر باشد، دوباره امتحان کنید",
    ),
  failed: () => errorAlert(() => {}, "getting user groups failed", kCardTitleStyle, "Failed"),
  // The `\n` in the message is what makes this the two-line case.
  twoLines: () =>
    dismissibleAlert("عملیات غیرمجاز", "کاربر در خرج های قبلی گروه سهیم است\nحذف کاربر ممکن نیست!"),
  confirm: () => twoButtonedAlert(() => {}, "آیا از خروج از حساب خود مطمئن هستید؟"),
  remove: () => twoButtonedAlert(() => {}, "  آیا از حذف " + "علی رضایی" + " مطمئن هستید؟ "),
  success: () => successAlert(),
  choose: () => chooseAlert(),
  // The content is passed as a function, so the panel colour is read when the sheet is built, not
  // when this table is created.
  sheet: () =>
    showModalBottomSheet(
      () => (
        <CustomBottomSheet panelColor={kThemeController().isDark.peek() ? "#3D4270" : "#FFFFFF"}>
          <CustomSheetTopBar title="تشکیل گروه" />
          <CustomTextFieldWithTitle
            title="نام گروه"
            keyboardType="text"
            editor={new TextEditor()}
            hintText="مثلا سفر شمال"
            required
          />
        </CustomBottomSheet>
      ),
      { isScrollControlled: true },
    ),
};

async function main(root: HTMLElement) {
  const params = new URLSearchParams(location.search);
  // Only the exact word `dark` selects the dark theme; a missing or different value gives light.
  const isDark = params.get("theme") === "dark";
  const section = params.get("show") ?? "controls";
  const store = await initSettingsStore();
  // Overwrites the stored preference on each load, so the address decides the theme, not an
  // earlier visit.
  await store.write("darkTheme", isDark);
  myBindings({ launchSequence: async () => {} });
  applyThemeMode(isDark);
  kCurrentUserController().currentUser.value = new User({ userName: "sara_1", character: 2 });
  // `bars` and `controls` have no entry here, so `open` is undefined for them and the page chosen
  // below is shown. An unknown name also ends at the controls.
  const open: (() => void) | undefined = dialogs[section];
  let page = <GalleryControls />;
  if (section === "bars") page = <GalleryBars />;
  render(
    <div class="zarfo-column" style={{ overflowY: "auto" }}>
      {open ? <NavigatorView navigator={appNavigator} /> : page}
    </div>,
    root,
  );
  // After the navigator view has started listening.
  if (open) window.setTimeout(open, 50);
}

const root = document.getElementById("app");
// Without an `app` element nothing starts.
if (root) void main(root);
