import type { GroupStatistics } from "../models/group_statistics";
import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

export class StatisticsController extends Controller {
  /** The period shown: the open one's or a settlement's. */
  readonly statistics = new Observable<GroupStatistics | null>(null);
  /** What the screen's title names: the group, or the settlement. */
  readonly title = new Observable("");
}
