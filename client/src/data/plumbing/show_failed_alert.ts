/** Shows the English "Failed" alert of a follow-up fetch that failed after a change succeeded. */
export type FailedAlertPresenter = (message: string) => void;

// Its button does nothing: the alert goes by a tap outside it or the back action. The dialog is
// loaded when first shown, so the calls stay usable where no screen is drawn.
const failedAlert: FailedAlertPresenter = (message) => {
  void Promise.all([import("../../constants/sizes"), import("../../utils/flows/error_alert")]).then(
    ([{ kCardTitleStyle }, { errorAlert }]) =>
      errorAlert(() => {}, message, kCardTitleStyle, "Failed"),
  );
};

let presenter = failedAlert;

export function showFailedAlert(message: string): void {
  presenter(message);
}

/** Tests watch what would be shown; without an argument the dialog is used again. */
export function setFailedAlertPresenter(next?: FailedAlertPresenter): void {
  presenter = next ?? failedAlert;
}
