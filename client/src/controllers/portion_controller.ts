import { Controller } from "../utils/controller";
import { ObservableMap } from "../utils/observable_map";

export class PortionController extends Controller {
  /** By membership id: a one-pair map from the member's user key to their portion. */
  readonly portions = new ObservableMap<number, Map<string, number>>();
}
