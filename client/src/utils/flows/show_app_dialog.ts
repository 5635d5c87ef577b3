import { appNavigator, type ModalContent } from "../../routes/app_navigator";

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  isDismissible?: boolean;
}

/** Opens a dialog over a dimmed screen; settles with the result it closes with. */
export function showAppDialog<R = unknown>(
  content: ModalContent,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return appNavigator.showModal<R>("dialog", content, options);
}
