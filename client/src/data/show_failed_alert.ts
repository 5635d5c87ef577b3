import { kCardTitleStyle } from "../constants/sizes";
import { errorAlert } from "../utils/methods/error_alert";

/** Shows the English "Failed" alert of a follow-up fetch that failed after a change succeeded. */
export type FailedAlertPresenter = (message: string) => void;

// Its button does nothing: the alert goes by a tap outside it or the back action.
const failedAlert: FailedAlertPresenter = (message) => {
  void errorAlert(() => {}, message, kCardTitleStyle, "Failed");
};

let presenter = failedAlert;

export function showFailedAlert(message: string): void {
  presenter(message);
}

/** Tests watch what would be shown; without an argument the dialog is used again. */
export function setFailedAlertPresenter(next?: FailedAlertPresenter): void {
  presenter = next ?? failedAlert;
}
