/*
 * Draws the strip above a pulled list from two values the caller passes in, keeping no state of
 * its own. The text follows the pull: empty at rest, then a hint to pull, then a hint to let go
 * once the threshold is reached.
 */
import { kGroupTileSubtitle } from "../../../constants/sizes";
import { kPullRefreshThreshold } from "../../../utils/methods/gesture_distances";

/** What shows above a list while it is pulled down, and while it refreshes. */
export function PullIndicator(props: { pulled: number; isRefreshing: boolean }) {
  // While refreshing, the pulled distance is ignored, so the strip stays open at half the
  // threshold even if the caller has already reset it to 0.
  const height = props.isRefreshing ? kPullRefreshThreshold / 2 : props.pulled;
  const isReady = props.pulled >= kPullRefreshThreshold;
  // The height is eased only when pulled is 0; during a pull it must follow the finger without
  // lag.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        height: `${height}px`,
        overflow: "hidden",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        ...kGroupTileSubtitle,
        color: "#7B7B7B",
        transition: props.pulled === 0 ? "height 200ms ease-out" : "none",
      }}
    >
      {props.isRefreshing
        ? "در حال بروزرسانی…"
        : height > 0
          ? isReady
            ? "رها کنید"
            : "بکشید"
          : ""}
    </div>
  );
}
