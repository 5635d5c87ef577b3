import { kEntryController, kInviteController } from "../../constants/strings";
import { getAllGroupsByUserId } from "../../data/get_all_groups_by_account_id";
import { getGroupById } from "../../data/get_group_by_id";
import { joinByInvite } from "../../data/join_by_invite";
import { tapGroup } from "../../data/new_group";
import { replaceRoute } from "../../routes/app_navigator";
import { kEntryCollapsed } from "../methods/entry_expansion";
import { dismissibleAlert } from "./dismissible_alert";
import { showTooManyInviteTries } from "./show_too_many_invite_tries";
import { whileLoading } from "./while_loading";

/**
 * "پیوستن به گروه": joins, then opens the group in place of the join screen, so the back action
 * leads to the main screen. A link that died meanwhile shows the screen's expired message.
 */
export async function joinGroupByInvite(
  token: string,
  isStillShown: () => boolean,
): Promise<"joined" | "gone" | "stay"> {
  const invite = kInviteController().currentInvite.peek();
  if (!invite || invite.token !== token) return "stay";
  const { joined, fetched } = await whileLoading(async () => {
    const joined = await joinByInvite(token);
    if (joined !== 200) return { joined, fetched: 0 };
    kEntryController().expandedEntryNumber.value = kEntryCollapsed;
    const fetched = await getGroupById(invite.groupId);
    if (fetched === 200) await tapGroup(invite.groupId);
    // The main screen under the group lists it on the way back.
    await getAllGroupsByUserId();
    return { joined, fetched };
  });
  if (!isStillShown()) return "stay";
  if (joined === 404) {
    kInviteController().currentInvite.value = undefined;
    return "gone";
  }
  if (joined === 403) {
    void dismissibleAlert(
      "لینک قدیمی",
      "شما پس از ساخته شدن این لینک از گروه خارج شده اید؛ برای پیوستن دوباره، لینک تازه ای از ادمین گروه بگیرید",
    );
    return "stay";
  }
  if (joined === 429) {
    showTooManyInviteTries();
    return "stay";
  }
  if (joined !== 200) {
    void dismissibleAlert("خطای اینترنت", "پیوستن به گروه ناموفق بود");
    return "stay";
  }
  if (fetched !== 200) {
    void dismissibleAlert("گروهی پیدا نشد", "لطفا دوباره امتحان کنید");
    return "stay";
  }
  void replaceRoute("/group_screen");
  return "joined";
}
