/*
 * Draws the current group's history as a scrolling list of tiles. The events, the nextBefore
 * marker and the loading and failure flags all live in the activity controller; this code reads
 * them and asks loadOlderActivity for more. That request comes from a scroll close to the end,
 * from an effect that runs when the number of events changes, and from the retry button under the
 * list. While the failure flag is set the first two stay quiet, and the button is the way to go
 * on.
 */
import { useEffect, useRef } from "preact/hooks";
import {
  heightCalculator,
  kBorderRadius12,
  kGroupTileSubtitle,
  kSuccessAlertStyle,
  kUserNameTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { kActivityController, kGroupsController, kThemeController } from "../../constants/strings";
import type { ActivityEvent } from "../../models/activity_event";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { loadOlderActivity } from "../../utils/flows/load_older_activity";
import { activityLine } from "../../utils/methods/activity_line";
import { formatDateFromAll, formatTimeFromAll } from "../../utils/methods/calculate_date_and_time";
import { memberNameById } from "../../utils/methods/member_name";
import { isPaymentEvent, paymentActivityLine } from "../../utils/methods/payment_activity_line";
import { observer } from "../../utils/use_observables";
import { EmptyPageWidget } from "../pages/empty_page";
import { CustomIcon } from "../widgets/custom_icon";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/groups/groups_home.css";

/** Within this distance of the list's end the next older page is asked for. */
const kLoadAheadPixels = 300;

/**
 * Payment events get their own wording and everything else goes through activityLine. Both take
 * nameOf, so ids become names when the tile renders, from the group's accounts at that moment. The
 * time is marked left to right so its parts keep their order inside the right-to-left text.
 */
function ActivityTile({ event, nameOf }: { event: ActivityEvent; nameOf: (id: number) => string }) {
  return (
    <li
      style={{
        background: "#FFFFFF",
        borderRadius: `${kBorderRadius12}px`,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.08)",
        padding: `${heightCalculator(10)}px ${widthCalculator(14)}px`,
      }}
    >
      <p style={{ ...cssOfTextStyle(kUserNameTextStyle), margin: 0, overflowWrap: "anywhere" }}>
        {isPaymentEvent(event) ? paymentActivityLine(event, nameOf) : activityLine(event, nameOf)}
      </p>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: `${widthCalculator(5)}px`,
          marginTop: `${heightCalculator(6)}px`,
          ...cssOfTextStyle(kGroupTileSubtitle),
        }}
      >
        <CustomIcon picture="assets/icons/clock.png" color="#ACACAC" size={12} />
        <span>{formatDateFromAll(event.date)}</span>
        <span dir="ltr">{formatTimeFromAll(event.date)}</span>
      </div>
    </li>
  );
}

/** Under the list: loading, a way to try again after a failure, or nothing once all are shown. */
const OlderPagesRow = observer(function OlderPagesRow(props: { isStillShown: () => boolean }) {
  const activity = kActivityController();
  const isDark = kThemeController().isDark.value;
  const textStyle = cssOfTextStyle(kSuccessAlertStyle, isDark ? "#FFFFFF" : "#7B7B7B");
  // The order of the checks decides what wins: no further page hides the row even if a flag is
  // still set, and a running load hides the retry button even if an earlier one failed.
  if (activity.nextBefore.value === null) return null;
  if (activity.isLoadingOlder.value) {
    return (
      <p role="status" style={{ ...textStyle, textAlign: "center", margin: "8px 0" }}>
        در حال بارگیری فعالیت های قدیمی تر…
      </p>
    );
  }
  // Neither loading nor failed means the next page is simply waiting for a scroll, so the row
  // stays empty.
  if (!activity.hasOlderFailed.value) return null;
  return (
    <button
      type="button"
      class="entry-details-button"
      style={{ alignSelf: "center" }}
      onClick={() => void loadOlderActivity(props.isStillShown)}
    >
      تلاش دوباره
    </button>
  );
});

/** Every change to the open group, newest first; older pages come as the list is scrolled. */
export const GroupActivityScreen = observer(function GroupActivityScreen() {
  const route = useRoute();
  // Handed to the load so that it can ask, once its answer arrives, whether this same route is
  // still shown.
  const isStillShown = () => isRouteShown(route);
  const activity = kActivityController();
  const events = activity.events.value;
  const group = kGroupsController().currentGroup.value;
  const groupName = group?.groupName ?? "";
  const nameOf = (id: number) => memberNameById(group?.accounts, id);
  const scroller = useRef<HTMLDivElement>(null);

  const loadWhenNearEnd = () => {
    const element = scroller.current;
    // The scroller is missing while the list is empty, since the empty page is drawn in its place.
    // After a failure this also stops, otherwise each scroll event near the end would send another
    // request.
    if (!element || activity.hasOlderFailed.peek()) return;
    // Pixels still hidden below the visible part. With a scrollHeight of 2000, a scrollTop of 1100
    // and a clientHeight of 700, 200 are left and a page is asked for; at a scrollTop of 1000
    // exactly 300 are left and nothing happens.
    const left = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (left < kLoadAheadPixels) void loadOlderActivity(isStillShown);
  };
  // A page that does not fill the screen cannot be scrolled: the next is asked for at once.
  useEffect(loadWhenNearEnd, [events.length]);

  return (
    <main data-route="/group_activity_screen" class="groups-home-screen">
      <MainScreensPadding>
        <CustomTopBarWidget
          title="فعالیت ها"
          subtitle={groupName}
          menuEntries={[]}
          isMenuShown={false}
        />
        {events.length === 0 ? (
          <EmptyPageWidget message="هنوز تغییری در این گروه ثبت نشده است" />
        ) : (
          <div
            ref={scroller}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: nothing inside takes focus, so the list itself must, to be scrolled by keyboard
            tabIndex={0}
            onScroll={loadWhenNearEnd}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              paddingBlock: `${heightCalculator(8)}px`,
            }}
          >
            <ul
              aria-label="فعالیت ها"
              style={{
                listStyle: "none",
                margin: 0,
                padding: 0,
                display: "flex",
                flexDirection: "column",
                gap: `${heightCalculator(10)}px`,
              }}
            >
              {events.map((event) => (
                <ActivityTile key={event.id} event={event} nameOf={nameOf} />
              ))}
            </ul>
            <OlderPagesRow isStillShown={isStillShown} />
          </div>
        )}
      </MainScreensPadding>
    </main>
  );
});
