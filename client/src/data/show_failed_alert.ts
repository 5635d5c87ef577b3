/** Shows the English "Failed" alert of a follow-up fetch that failed after a change succeeded. */
export type FailedAlertPresenter = (message: string) => void;

let presenter: FailedAlertPresenter = () => {};

export function showFailedAlert(message: string): void {
  presenter(message);
}

/** The root wires the dialog in; tests watch what would be shown. */
export function setFailedAlertPresenter(next: FailedAlertPresenter): void {
  presenter = next;
}
