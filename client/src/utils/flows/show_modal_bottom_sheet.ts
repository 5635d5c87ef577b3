import { appNavigator, type ModalContent } from "../../routes/app_navigator";

export interface BottomSheetOptions {
  /** A tap on the dimmed screen closes the sheet (default true). */
  isDismissible?: boolean;
  /** The sheet may take the whole height; otherwise it takes at most 9/16 of it. */
  isScrollControlled?: boolean;
}

/** Opens a sheet sliding up over the current screen; settles with the result it closes with. */
export function showModalBottomSheet<R = unknown>(
  content: ModalContent,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  return appNavigator.showModal<R>("sheet", content, options);
}
