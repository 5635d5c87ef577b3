import { kTourGroupName } from "../../constants/instruction_steps";
import { kTextFieldController } from "../../constants/strings";
import { CreateAGroupSheet } from "../../views/modal_bottom_sheets/create_a_group_sheet";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

function showNewGroupSheet(): void {
  void showModalBottomSheet((route) => <CreateAGroupSheet route={route} />, {
    isScrollControlled: true,
  });
}

/** "تشکیل گروه" of the groups home: the sheet opens with empty fields. */
export function openNewGroupSheet(): void {
  const fields = kTextFieldController();
  fields.groupNameField.clear();
  fields.memberKeyField.clear();
  showNewGroupSheet();
}

/** The tour's way in: the sheet opens with a sample name, and the key typed before is kept. */
export function openNewGroupSheetNamedTrip(): void {
  kTextFieldController().groupNameField.setText(kTourGroupName);
  showNewGroupSheet();
}
