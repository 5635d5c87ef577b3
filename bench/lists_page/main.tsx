// Mounts one long list of the app with made-up records and reports how it renders and scrolls.
import { render } from "preact";
import { myBindings } from "../../client/src/bindings/my_bindings";
import { kEntryController, kGroupsController } from "../../client/src/constants/strings";
import { Entry } from "../../client/src/models/entry";
import { Group, User } from "../../client/src/models/group";
import { initSettingsStore } from "../../client/src/platform/settings_store";
import { appNavigator } from "../../client/src/routes/app_navigator";
import { RouteContext } from "../../client/src/routes/route_context";
import { Observable } from "../../client/src/utils/observable";
import { EntriesListPage } from "../../client/src/views/pages/entries_list_page";
import { GroupsListPage } from "../../client/src/views/pages/groups_list_page";

/**
 * `frameMs` holds one gap per scroll step. `rowsInDocument` is counted after scrolling; a figure
 * well below the requested count means that only part of the list is mounted.
 */
interface ListFigures {
  firstRenderMs: number;
  frameMs: number[];
  rowsInDocument: number;
}

/**
 * The benchmark calls this function by name through `page.evaluate`, so renaming it means changing
 * both sides.
 */
declare global {
  interface Window {
    runListBench(kind: "groups" | "entries", count: number): Promise<ListFigures>;
  }
}

/**
 * Resolves with the frame's own timestamp, so subtracting two results gives the time between
 * frames.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Mixes the row states: with 2,000 groups, every 50th is pinned (40 in all) and every third is
 * untapped, starting with the first.
 */
function fillGroups(count: number) {
  kGroupsController().groups.value = Array.from(
    { length: count },
    (_, i) =>
      new Group({
        groupId: i + 1,
        groupName: `گروه شماره ${i + 1}`,
        groupLastSyncedDate: "1403/7/12 18:5",
        isPin: i % 50 === 0,
        isTapped: i % 3 !== 0,
      }),
  );
}

/**
 * Payers cycle through ids 1 to 4, the same ids as the accounts, so each entry's payer is found in
 * the group. The entry at index 5 is paid by member 2.
 */
function fillEntries(count: number) {
  const accounts = [1, 2, 3, 4].map(
    (id) => new User({ id, nickName: `عضو ${id}`, userName: `member_${id}` }),
  );
  const entries = Array.from(
    { length: count },
    (_, i) =>
      new Entry({
        id: i + 1,
        name: `خرجی ${i + 1}`,
        total: 125_000 + i,
        createDate: "12 مهر 1403",
        payerId: (i % 4) + 1,
      }),
  );
  // The entries page receives no entries as a prop, so the group and the entry controller are both
  // filled, with the same array, before it renders.
  kGroupsController().currentGroup.value = new Group({
    groupId: 1,
    groupName: "سفر",
    accounts,
    entries,
  });
  kEntryController().entries.value = entries;
}

window.runListBench = async (kind, count) => {
  // Settings, bindings and records are all prepared before the clock starts, so their cost stays
  // out of the first render.
  await initSettingsStore();
  myBindings({ launchSequence: async () => {} });
  if (kind === "groups") fillGroups(count);
  else fillEntries(count);
  const root = document.getElementById("app") as HTMLElement;

  const started = performance.now();
  render(
    <RouteContext.Provider value={appNavigator.top}>
      {kind === "groups" ? (
        <GroupsListPage groups={kGroupsController().groups} archive={false} />
      ) : (
        <EntriesListPage oldestFirst={new Observable(false)} isStillShown={() => true} />
      )}
    </RouteContext.Provider>,
    root,
  );
  // A frame callback runs before that frame is painted. Waiting for the second one brings the
  // first frame's layout and paint into the figure.
  await nextFrame();
  await nextFrame();
  const firstRenderMs = performance.now() - started;

  // Takes the parent of the first `ul` as the scrolling box. If the markup gains a wrapper between
  // them, the steps would move nothing and the timings would be of idle frames.
  const scroller = root.querySelector("ul")?.parentElement as HTMLElement;
  const frameMs: number[] = [];
  // Taken just before the first step, so the first gap does not include the render.
  let last = await nextFrame();
  // A steady fling: 40 px a frame for 240 frames down, then the same back up.
  for (const direction of [1, -1]) {
    // 240 steps of 40 px cover 9,600 px each way, and the browser clamps `scrollTop` at the ends
    // of a shorter list.
    for (let step = 0; step < 240; step++) {
      scroller.scrollTop += 40 * direction;
      const now = await nextFrame();
      frameMs.push(now - last);
      last = now;
    }
  }
  return { firstRenderMs, frameMs, rowsInDocument: root.querySelectorAll("li").length };
};
