import type { ImportPreview } from "../models/import_preview";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class ImportController extends Controller {
  /** The chosen file's text, sent again as it was previewed. */
  readonly fileText = new Observable("");
  readonly fileName = new Observable("");
  /** The service's preview of the chosen file; null before one is chosen. */
  readonly preview = new Observable<ImportPreview | null>(null);
  /** Why the chosen file was refused as a whole, as the service said. */
  readonly refusal = new Observable("");
  /** Each person of the file → the member's account id chosen for them. */
  readonly mapping = new Observable<Record<string, number>>({});
  /** Rows with errors the user chose to leave out. */
  readonly skipRows = new Observable<ReadonlySet<number>>(new Set());
}
