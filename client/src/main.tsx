/*
 * Starts the app inside the #app element. A production build first lets startWithNewestBuild
 * decide whether to go on; then the stores are opened in turn, and either the app or the failure
 * screen is rendered.
 */
import "./assets/fonts/fonts.css";
import { render } from "preact";
import { onReturnToForeground } from "./platform/foreground";
import { lockPortrait } from "./platform/lock_portrait";
import { startWithNewestBuild } from "./platform/register_service_worker";
import { initSettingsStore } from "./platform/settings_store";
import { catchUpOnForeground } from "./utils/flows/live_groups";
import { openRecentMembersBox } from "./utils/flows/open_recent_members_box";
import { MyApp } from "./views/my_app";
import { StartupFailure } from "./views/startup_failure";

const wait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

async function main(root: HTMLElement): Promise<void> {
  // A true result ends start-up with nothing rendered; outside production the call is not made.
  if (import.meta.env.PROD && (await startWithNewestBuild())) return;
  try {
    await initSettingsStore();
    await openRecentMembersBox();
  } catch (error) {
    // The root is never mounted over a store that is not ready.
    console.error("start-up failed", error);
    render(<StartupFailure />, root);
    return;
  }
  await wait(300);
  lockPortrait();
  // Registered only once both stores have opened, so a return to the foreground cannot start
  // catching up before then.
  onReturnToForeground(() => void catchUpOnForeground());
  render(<MyApp />, root);
}

const root = document.getElementById("app");
if (root) void main(root);
