/*
 * Draws the bottom sheet where an expense gets its amount, name, category and, if it is new, its
 * repetition, with a button leading to the entry screen. The components here keep no state of
 * their own: the texts live in the text field controller's editors and the category in the tag
 * controller. The amount field and the button are also tour steps, whose actions fill in a sample
 * amount and open the manual page.
 */
import { kKeySeven, kKeySix } from "../../constants/instruction_keys";
import { kTourEntryAmount } from "../../constants/instruction_steps";
import { heightCalculator, kTextFieldTitleStyle } from "../../constants/sizes";
import {
  kEntryController,
  kTagController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { goToEntryScreen } from "../../utils/flows/go_to_entry_screen";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { CustomGridView } from "../widgets/entry/custom_grid_view";
import { CustomTagContainer } from "../widgets/entry/custom_tag_container";
import { RepetitionRow } from "../widgets/entry/repetition_row";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { InstructionShowCase } from "../widgets/tour/instruction_show_case";
import { TourFrame } from "../widgets/tour/tour_frame";
import "../widgets/entry/entry.css";

/**
 * An observer of its own, so picking another tag redraws this line and not the whole sheet. The
 * tag's name is read just while isTagSelected holds.
 */
const CategoryLine = observer(function CategoryLine() {
  const tags = kTagController();
  const isDark = kThemeController().isDark.value;
  return (
    <div class="category-line">
      <span style={cssOfTextStyle(kTextFieldTitleStyle, isDark ? "#FFFFFF" : undefined)}>
        دسته بندی خرجی :
      </span>
      {tags.isTagSelected.value ? <CustomTagContainer name={tags.selectedTag.value} /> : null}
    </div>
  );
});

/** "مرحله بعد"; through the tour it opens the entry screen on its manual page. */
function NextStepButton() {
  // The arrow around goToEntryScreen keeps anything the button hands its handler from being taken
  // as the page argument.
  return (
    <InstructionShowCase stepKey={kKeySeven} onAction={() => goToEntryScreen("manual")}>
      <CustomStretchedButton
        color="#7BCE98"
        label="مرحله بعد"
        onPressed={() => goToEntryScreen()}
      />
    </InstructionShowCase>
  );
}

/** The first step of a new expense: its amount, its name and maybe a category. */
export const AddEntrySheet = observer(function AddEntrySheet() {
  const isDark = kThemeController().isDark.value;
  // These editors are shared and outlive the sheet. The tour's action replaces whatever the amount
  // field holds, and the field shows it because it is bound to the same editor.
  const fields = kTextFieldController();
  // The repetition row and its divider are drawn only while editedEntry is null, so an existing
  // expense being edited does not offer them. The value is read during rendering, so the sheet
  // follows when it changes.
  return (
    <TourFrame screen="addEntrySheet">
      <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
        <section
          aria-label="خرجی"
          style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(10)}px` }}
        >
          <CustomSheetTopBar title="خرجی" />
          <InstructionShowCase
            stepKey={kKeySix}
            onAction={() => fields.entryAmountField.setText(kTourEntryAmount)}
          >
            <CustomTextFieldWithTitle
              title="مقدار خرجی را وارد کنید :"
              keyboardType="number"
              editor={fields.entryAmountField}
              hintText="مقدار خرجی"
              required
              amountCheck
            />
          </InstructionShowCase>
          <CustomTextFieldWithTitle
            title="نام خرجی را وارد کنید :"
            keyboardType="text"
            editor={fields.entryTitleField}
            hintText="نام خرجی"
            required
          />
          <CustomDivider color="#F0F0F0" />
          <CategoryLine />
          <CustomGridView />
          {kEntryController().editedEntry.value === null && (
            <>
              <CustomDivider color="#F0F0F0" />
              <RepetitionRow />
            </>
          )}
          <NextStepButton />
        </section>
      </CustomBottomSheet>
    </TourFrame>
  );
});
