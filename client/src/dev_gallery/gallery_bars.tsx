/*
 * Stacks two top bars, the tab bar and the empty page in one padded column, with fixed texts and
 * no state.
 */
import { EmptyPageWidget } from "../views/pages/empty_page";
import { CustomTabBarWidget } from "../views/widgets/custom_tab_bar_widget";
import { CustomTopBarWidget } from "../views/widgets/custom_top_bar_widget";
import { MainScreensPadding } from "../views/widgets/main_screens_padding";

/**
 * Both top bars share these entries; their handlers are empty, so choosing one changes nothing.
 */
const menu = [
  { label: "تغییر نام", icon: "assets/icons/edit.png", onSelected: () => {} },
  { label: "حذف گروه", icon: "assets/icons/Delete.png", onSelected: () => {} },
];

/** The screens' bars, a long title that scrolls and a short one that does not, and the empty page. */
export function GalleryBars() {
  // `isMenuShown` without a value means true, so the first bar differs from the second in that
  // flag as well as in title length.
  return (
    <MainScreensPadding>
      <div style={{ display: "flex", flexDirection: "column", gap: "16px", minHeight: "680px" }}>
        <CustomTopBarWidget title="سفر شمال" subtitle="گروه" menuEntries={menu} isMenuShown />
        <CustomTopBarWidget
          title="سفر دسته جمعی تابستان به شیراز و اصفهان با دوستان دانشگاه"
          subtitle="خرجی طولانی"
          menuEntries={menu}
          isMenuShown={false}
        />
        <CustomTabBarWidget />
        <EmptyPageWidget message="برای تشکیل گروه روی دکمه زیر کلیک کنید" />
      </div>
    </MainScreensPadding>
  );
}
