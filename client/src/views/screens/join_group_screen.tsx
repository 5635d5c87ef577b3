/*
 * Shows the group an invite leads to and lets the user join it. The token comes from the route's
 * arguments; each time the route becomes the top one it is looked up, and the outcome, kept in
 * local state, picks a spinner, the invite card or a message. The outcome is only a word: the
 * invite's details are read by the card from the invite controller. Joining goes through
 * joinGroupByInvite, and of its outcomes only "gone" changes what is drawn here.
 */
import { useState } from "preact/hooks";
import {
  kCardTitleStyle,
  kCreateAGroupTextStyle,
  kDividerTitleStyle,
  widthCalculator,
} from "../../constants/sizes";
import {
  kConnectionController,
  kGroupsController,
  kInviteController,
  kThemeController,
} from "../../constants/strings";
import { clearStackAndGoTo } from "../../routes/app_navigator";
import { isRouteShown, useRoute, useRouteArguments } from "../../routes/route_context";
import { useRouteBecomingTop } from "../../routes/use_route_becoming_top";
import { joinGroupByInvite } from "../../utils/flows/join_group_by_invite";
import { type InviteLookUp, lookUpInvite } from "../../utils/flows/look_up_invite";
import { formatJalaliMoment } from "../../utils/methods/format_jalali_moment";
import { observer } from "../../utils/use_observables";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { ChasingDotsSpinner } from "../widgets/loading_overlay_spinner";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { AccountScreenHeader } from "./account_screen_header";
import { ScreenHeading } from "./screen_heading";
import "./account_screen.css";
import "./join_group_screen.css";

/**
 * The outcomes of a look-up plus the time before one is known, so a single state value decides
 * what the screen draws.
 */
type Shown = InviteLookUp | "looking";

/**
 * The key type leaves out the two states that have their own view. An outcome added to
 * InviteLookUp therefore fails to compile until it is given a title and text here.
 */
const messages: Record<Exclude<Shown, "found" | "looking">, { title: string; text: string }> = {
  gone: {
    title: "لینک دعوت معتبر نیست",
    text: "این لینک منقضی یا لغو شده است، یا درست کپی نشده. از ادمین گروه لینک تازه ای بخواهید.",
  },
  limited: {
    title: "تلاش بیش از حد",
    text: "لطفا یک دقیقه دیگر دوباره امتحان کنید.",
  },
  failed: {
    title: "خطای اینترنت",
    text: "اطلاعات دعوت دریافت نشد، لطفا دوباره امتحان کنید.",
  },
};

/**
 * Draws the invite with its expiry time in the service's time zone. Membership changes only the
 * wording: the extra line and the button's label differ, while the press calls the same onJoin.
 */
const InviteCard = observer(function InviteCard(props: { onJoin: () => void }) {
  const invite = kInviteController().currentInvite.value;
  const isDark = kThemeController().isDark.value;
  const text = cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#2A2A2A");
  const small = cssOfTextStyle(kDividerTitleStyle, isDark ? "#FFFFFF" : undefined);
  // The screen's state and the controller are separate, so "found" alone does not prove to the
  // type checker that an invite is there.
  if (!invite) return null;
  // Judged from the list of groups held on the client, so the wording is only as fresh as that
  // list.
  const isMember = kGroupsController().groups.value.some((g) => g.groupId === invite.groupId);
  const row = (title: string, value: string) => (
    <div>
      <dt style={text}>{title}</dt>
      <dd style={text}>{value}</dd>
    </div>
  );
  return (
    <>
      <div
        class="join-group-card"
        style={{ background: isDark ? "rgba(255, 255, 255, 0.08)" : "#FFFFFF" }}
      >
        <p style={text}>شما به این گروه دعوت شده اید:</p>
        <h2
          style={{
            ...cssOfTextStyle(kCreateAGroupTextStyle, isDark ? "#FFFFFF" : "#000000"),
            fontSize: `${widthCalculator(22)}px`,
            fontWeight: "normal",
          }}
        >
          {invite.groupName}
        </h2>
        <dl aria-label="درباره گروه">
          {row("ادمین گروه :", invite.adminName)}
          {row("تعداد اعضا :", `${invite.memberCount} نفر`)}
        </dl>
        <p style={small}>
          اعتبار لینک تا{" "}
          {formatJalaliMoment(invite.expiresAt, kConnectionController().serviceTimeZone.value)}
        </p>
        {isMember ? <p style={text}>شما عضو این گروه هستید.</p> : null}
      </div>
      <div class="account-free-space" />
      <CustomStretchedButton
        color="#7BCE98"
        // Joining again changes nothing and opens the group, so a member gets the same button.
        label={isMember ? "باز کردن گروه" : "پیوستن به گروه"}
        onPressed={props.onJoin}
      />
    </>
  );
});

/**
 * Takes one of the keys of messages, which is what is left of the state once "looking" and "found"
 * are ruled out. Its button clears the stack, so going back does not return to this dead end.
 */
const NoInvite = observer(function NoInvite(props: { shown: keyof typeof messages }) {
  const isDark = kThemeController().isDark.value;
  const message = messages[props.shown];
  return (
    <>
      <div
        role="alert"
        class="join-group-card"
        style={{ background: isDark ? "rgba(255, 255, 255, 0.08)" : "#FFFFFF" }}
      >
        <h2 style={{ ...cssOfTextStyle(kCreateAGroupTextStyle, "#FF4A4A"), fontWeight: "normal" }}>
          {message.title}
        </h2>
        <p style={cssOfTextStyle(kCardTitleStyle, isDark ? "#FFFFFF" : "#2A2A2A")}>
          {message.text}
        </p>
      </div>
      <div class="account-free-space" />
      <CustomStretchedButton
        color="#FFBF65"
        label="رفتن به صفحه اصلی"
        onPressed={() => void clearStackAndGoTo("/main_screen")}
      />
    </>
  );
});

/** Opened from an invite link once signed in: the group it leads to, and joining it. */
export const JoinGroupScreen = observer(function JoinGroupScreen() {
  const entry = useRoute();
  const token = useRouteArguments<string>() ?? "";
  const [shown, setShown] = useState<Shown>("looking");
  // Runs on each return to the top, not just the first time, because the invite may have expired
  // or been revoked meanwhile. The state goes back to "looking" first, so an old card cannot be
  // pressed while the new answer is on its way.
  useRouteBecomingTop(() => {
    setShown("looking");
    void lookUpInvite(token).then((found) => {
      // The answer can arrive after the user has left; it is then dropped.
      if (isRouteShown(entry)) setShown(found);
    });
  });
  const join = async () => {
    const outcome = await joinGroupByInvite(token, () => isRouteShown(entry));
    // The link stopped working between the look-up and the press, so the card and its button give
    // way to the message. After any other outcome the card stays as it is, and the user can press
    // again if the screen is still open.
    if (outcome === "gone") setShown("gone");
  };
  return (
    <main data-route="/join_screen" class="account-screen account-column-screen">
      <MainScreensPadding>
        <AccountScreenHeader>
          <ScreenHeading text="دعوت به گروه" />
        </AccountScreenHeader>
        {shown === "looking" ? (
          <div role="status" aria-label="در حال دریافت دعوت" style={{ margin: "48px auto" }}>
            <ChasingDotsSpinner size={50} color="#FFBF65" />
          </div>
        ) : shown === "found" ? (
          <InviteCard onJoin={() => void join()} />
        ) : (
          <NoInvite shown={shown} />
        )}
      </MainScreensPadding>
    </main>
  );
});
