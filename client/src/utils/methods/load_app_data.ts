import { kConnectionFailureStatus } from "../../constants/service_status";

/** A field of the launch controller that the sequence writes. */
interface LaunchField<T> {
  value: T;
}

export interface LaunchState {
  progress: LaunchField<number>;
  sessionValid: LaunchField<boolean>;
  /** The status of the last connection check; anything but 200 or a failed send offers a retry. */
  checkStatus: LaunchField<number | null>;
}

export interface LaunchSteps {
  checkConnection(): Promise<number>;
  restoreSession(): Promise<boolean>;
  wait(milliseconds: number): Promise<void>;
  goToMainScreen(): Promise<void>;
}

/** Whether the launching screen should offer a retry for this check status. */
export function isCheckRefused(status: number | null): boolean {
  return status !== null && status !== 200 && status !== kConnectionFailureStatus;
}

/**
 * The launch: check the service, restore the stored log-in, show the end state, and with a
 * restored log-in move on to the main screen two seconds later.
 */
export async function loadAppData(state: LaunchState, steps: LaunchSteps): Promise<void> {
  state.checkStatus.value = null;
  const status = await steps.checkConnection();
  state.checkStatus.value = status;
  if (status !== 200) return;
  state.progress.value = 10;
  state.sessionValid.value = await steps.restoreSession();
  await steps.wait(1000);
  state.progress.value = 100;
  if (state.sessionValid.value) {
    await steps.wait(2000);
    await steps.goToMainScreen();
  }
}
