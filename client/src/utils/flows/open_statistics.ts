import { kStatisticsController } from "../../constants/strings";
import { getGroupStatistics } from "../../data/get_group_statistics";
import { goToRoute, replaceRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { whileLoading } from "./while_loading";

/**
 * "آمار": loads a period's statistics (the open one's, or a settlement's), then shows them; from
 * the options sheet the screen takes the sheet's place, from the archive it opens over it.
 */
export async function openStatistics(
  period: { groupId: number; checkoutId?: number; title: string },
  isStillShown: () => boolean,
  from: "sheet" | "screen",
): Promise<void> {
  const status = await whileLoading(() => getGroupStatistics(period.groupId, period.checkoutId));
  if (status !== 200) return void dismissibleAlert("خطای اینترنت", "بارگیری آمار ناموفق");
  kStatisticsController().title.value = period.title;
  if (!isStillShown()) return;
  void (from === "sheet" ? replaceRoute : goToRoute)("/statistics_screen");
}
