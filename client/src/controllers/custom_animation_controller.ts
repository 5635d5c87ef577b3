import { Controller } from "../utils/controller";
import { Observable } from "../utils/observable";

/** The launch sequence, handed in by whoever registers the controllers. */
export type LaunchSequence = (controller: CustomAnimationController) => Promise<void>;

export class CustomAnimationController extends Controller {
  /** 0 at start, 10 once the service answered, 100 at the end of the launch. */
  readonly progress = new Observable(0);
  /** The stored log-in was restored, or nothing was tried yet; false after log-out. */
  readonly sessionValid = new Observable(true);
  /** Status of the last connection check; null while one runs or before the first. */
  readonly checkStatus = new Observable<number | null>(null);

  constructor(private readonly launchSequence: LaunchSequence) {
    super();
  }

  /** Starts the launch at registration; the no-internet retry calls it again. */
  override onInit(): Promise<void> {
    return this.loadAppData();
  }

  loadAppData(): Promise<void> {
    return this.launchSequence(this);
  }
}
