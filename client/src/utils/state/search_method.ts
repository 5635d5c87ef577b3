import { kSearchbarController, kTextFieldController } from "../../constants/strings";

/** Each change of the search field: the text goes back in with the cursor at its end, then filters. */
export function searchMethod(archive: boolean, text: string): void {
  const field = kTextFieldController().searchField;
  field.setText(text);
  if (archive) kSearchbarController().searchArchived(field);
  else kSearchbarController().searchGroups(field);
}
