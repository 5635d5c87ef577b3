import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class ExportController extends Controller {
  /** Bytes of the group's export received so far; null when none is downloading. */
  readonly receivedBytes = new Observable<number | null>(null);
}
