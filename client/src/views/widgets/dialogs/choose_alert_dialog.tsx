/*
 * Lets the current user pick one of four avatars and confirm the choice. A tap on a cell writes
 * only to the dialog's own selection; nothing reaches the user record until the submit button runs
 * the confirm step. That step stores the number on the current user, notifies the observers and
 * closes the route with the same number as its result.
 */
import { heightCalculator, kSuccessAlertStyle, widthCalculator } from "../../../constants/sizes";
import { kCurrentUserController, kThemeController } from "../../../constants/strings";
import type { ModalRoute } from "../../../routes/app_navigator";
import { avatarPicker } from "../../../utils/methods/avatar_picker";
import type { Observable } from "../../../utils/observable";
import { observer } from "../../../utils/use_observables";
import { CustomAvatar } from "../custom_avatar";
import { SubmitButtonWidget } from "../submit_button_widget";
import { cssOfTextStyle } from "../text_style_css";
import { AlertDialogFrame } from "./alert_dialog_frame";
import "./choose_alert_dialog.css";

/**
 * Each number serves as the cell's key, the argument that picks its picture, and the value stored
 * as the user's character.
 */
const avatarNumbers = [1, 2, 3, 4] as const;

export interface ChooseAlertDialogProps {
  route: ModalRoute;
  /** This dialog's own choice; it goes away with the dialog. */
  selection: Observable<number>;
}

/** Only the rings follow the selection, so only this part redraws on a tap. */
const AvatarCell = observer(function AvatarCell(props: {
  number: number;
  selection: Observable<number>;
  labelColor: string;
}) {
  // With 3 selected, cell 3 gets a ring width of 5 and the other cells 1; aria-pressed carries the
  // same state to screen readers.
  const isChosen = props.selection.value === props.number;
  const label = `کاراکتر ${props.number}`;
  return (
    <button
      type="button"
      class="choose-alert-cell"
      aria-pressed={isChosen}
      onClick={() => {
        props.selection.value = props.number;
      }}
    >
      <CustomAvatar
        radius={widthCalculator(45)}
        picture={avatarPicker(props.number)}
        ringWidth={isChosen ? 5 : 1}
      />
      <span style={cssOfTextStyle(kSuccessAlertStyle, props.labelColor)}>{label}</span>
    </button>
  );
});

export const ChooseAlertDialog = observer(function ChooseAlertDialog(
  props: ChooseAlertDialogProps,
) {
  const isDark = kThemeController().isDark.value;
  const choose = () => {
    // Keeps the observable itself rather than its value, because refresh has to be called on it
    // after the record changes.
    const users = kCurrentUserController().currentUser;
    const user = users.peek();
    // Without a current user there is no record to update, but the dialog still closes and returns
    // the number.
    if (user) {
      user.character = props.selection.peek();
      // The record is changed in place: notify, so every avatar of it redraws.
      users.refresh();
    }
    // Closing comes last, so the record is already updated and announced when the route receives
    // its result.
    props.route.close(props.selection.peek());
  };
  return (
    <AlertDialogFrame
      label="انتخاب کاراکتر"
      background={isDark ? "#3D4270" : "#FFFFFF"}
      contentWidth={205}
      actions={<SubmitButtonWidget onPressed={choose} />}
    >
      <div
        class="choose-alert-grid"
        style={{
          width: `${widthCalculator(205)}px`,
          minHeight: `${heightCalculator(290)}px`,
          rowGap: `${heightCalculator(30)}px`,
          columnGap: `${widthCalculator(25)}px`,
        }}
      >
        {avatarNumbers.map((number) => (
          <AvatarCell
            key={number}
            number={number}
            selection={props.selection}
            labelColor={isDark ? "#FFFFFF" : "#000000"}
          />
        ))}
      </div>
    </AlertDialogFrame>
  );
});
