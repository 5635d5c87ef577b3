/*
 * Draws the form for a recurring expense: an amount, a name and the repetition choices, with one
 * button that saves them. None of the edited values is local state: the texts live in
 * ruleAmountField and ruleNameField, and the schedule in editedRepetition, so the form shows what
 * these hold when it opens. Changes go straight back to them, and saveRuleEdit is handed only the
 * route and a check that the sheet is still shown.
 */
import { heightCalculator } from "../../constants/sizes";
import {
  kRecurringController,
  kTextFieldController,
  kThemeController,
} from "../../constants/strings";
import { appNavigator, type ModalRoute } from "../../routes/app_navigator";
import { saveRuleEdit } from "../../utils/flows/save_rule_edit";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomDivider } from "../widgets/custom_divider";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { CustomTextFieldWithTitle } from "../widgets/custom_text_field_with_title";
import { RepetitionChoices } from "../widgets/entry/repetition_choices";
import { useKeyboardInset } from "../widgets/use_keyboard_inset";

/** A recurring expense's name, amount and schedule, changed for its coming occurrences. */
export const EditRuleSheet = observer(function EditRuleSheet(props: { route: ModalRoute }) {
  const isDark = kThemeController().isDark.value;
  const fields = kTextFieldController();
  const recurring = kRecurringController();
  // Read through value during rendering, so the choices are drawn again after onChange below
  // assigns a new repetition.
  const repetition = recurring.editedRepetition.value;
  const keyboard = useKeyboardInset(true);
  return (
    <div style={{ paddingBottom: `${keyboard}px` }}>
      <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"} withoutInsets>
        <section
          aria-label="ویرایش هزینه تکراری"
          style={{ display: "flex", flexDirection: "column", gap: `${heightCalculator(12)}px` }}
        >
          <CustomSheetTopBar title="ویرایش هزینه تکراری" />
          <CustomTextFieldWithTitle
            title="مقدار خرجی را وارد کنید :"
            keyboardType="number"
            editor={fields.ruleAmountField}
            hintText="مقدار خرجی"
            required
            amountCheck
          />
          <CustomTextFieldWithTitle
            title="نام خرجی را وارد کنید :"
            keyboardType="text"
            editor={fields.ruleNameField}
            hintText="نام خرجی"
            required
          />
          <CustomDivider color="#F0F0F0" />
          <div class="repetition-choices">
            <RepetitionChoices
              repetition={repetition}
              name="rule-edit-frequency"
              onChange={(change) => {
                // A change may carry only some of the fields, so it is spread over the current
                // repetition: the fields it names win and the others stay. The base is read with
                // peek() at the time of the change rather than taken from the rendered repetition,
                // so two changes made before a new render both survive. A new object is assigned
                // instead of altering the old one.
                recurring.editedRepetition.value = {
                  ...recurring.editedRepetition.peek(),
                  ...change,
                };
              }}
            />
          </div>
          <CustomStretchedButton
            color="#7BCE98"
            label="ثبت"
            onPressed={() =>
              void saveRuleEdit(props.route, () => appNavigator.isShown(props.route.entry))
            }
          />
        </section>
      </CustomBottomSheet>
    </div>
  );
});
