import { useRef } from "preact/hooks";
import { refreshGroups } from "../../utils/flows/refresh_groups";
import { PullIndicator } from "../widgets/groups/pull_indicator";
import { usePullToRefresh } from "../widgets/groups/use_pull_to_refresh";
import { EmptyPageWidget } from "./empty_page";

/** The main screen with no group yet: pulling it down fetches the groups again, as the list does. */
export function EmptyGroupsPage({ message }: { message: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, refreshGroups);
  return (
    <div
      ref={scroller}
      class="empty-groups-page"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <PullIndicator pulled={pull.pulled} isRefreshing={pull.isRefreshing} />
      <EmptyPageWidget message={message} />
    </div>
  );
}
