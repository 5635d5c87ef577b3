/*
 * Draws the known categories as a grid of buttons and records a tap in the shared tag controller.
 * The choice is held there as a name plus a flag, and the pressed cell is worked out from both on
 * each redraw.
 */
import { pictureUrl } from "../../../assets/asset_pictures";
import { kDividerTitleStyle } from "../../../constants/sizes";
import { kCategoryController, kTagController } from "../../../constants/strings";
import type { Category } from "../../../models/category";
import { observer } from "../../../utils/use_observables";
import { MarqueeText } from "../marquee_text";
import { cssOfTextStyle } from "../text_style_css";

function chooseCategory(category: Category): void {
  const tags = kTagController();
  // The name is written before the flag, so when the flag turns true the name is already the new
  // one.
  tags.selectedTag.value = category.name;
  tags.isTagSelected.value = true;
}

/** The categories to pick from, four a line; a tap chooses one and replaces any earlier choice. */
export const CustomGridView = observer(function CustomGridView() {
  const categories = kCategoryController().categories.value;
  const tags = kTagController();
  // The flag decides whether the name counts: clearing a choice elsewhere may leave the old name
  // in place, and null then matches no cell.
  const chosen = tags.isTagSelected.value ? tags.selectedTag.value : null;
  return (
    <ul class="category-grid" aria-label="دسته بندی ها">
      {categories.map((category, index) => {
        // Without a picture address the image is left out and the cell shows the name alone.
        const url = pictureUrl(category.iconPath);
        return (
          <li key={`${category.id}:${index}`}>
            <button
              type="button"
              class="category-cell"
              aria-pressed={chosen === category.name}
              aria-label={category.name}
              onClick={() => chooseCategory(category)}
            >
              {url ? <img src={url} alt="" width={34} height={34} /> : null}
              <MarqueeText
                text={category.name}
                style={{ ...cssOfTextStyle(kDividerTitleStyle, "#6B6B6B"), maxWidth: "100%" }}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
});
