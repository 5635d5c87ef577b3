/*
 * Shows one of two views for a group, depending on whether a link is stored for its id in the
 * invite controller. Without one it offers to make a link; with one it shows the address as a QR
 * code and as text, with buttons to copy, share and revoke it. The views are not switched by hand:
 * the flows are started with the group's id, and the sheet follows the controller's links. Only
 * the message about copying is local state.
 */
import { useState } from "preact/hooks";
import {
  heightCalculator,
  kCardTitleStyle,
  kDividerTitleStyle,
  widthCalculator,
} from "../../constants/sizes";
import {
  kConnectionController,
  kInviteController,
  kThemeController,
} from "../../constants/strings";
import { device } from "../../platform/device";
import type { ModalRoute } from "../../routes/app_navigator";
import { copyInviteLink } from "../../utils/flows/copy_invite_link";
import { makeInviteLink } from "../../utils/flows/make_invite_link";
import { revokeInviteLinkAfterAsking } from "../../utils/flows/revoke_invite_link_after_asking";
import { shareInviteLink } from "../../utils/flows/share_invite_link";
import { formatJalaliMoment } from "../../utils/methods/format_jalali_moment";
import { joinLinkAddress } from "../../utils/methods/join_link";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { QrCodeWidget } from "../widgets/qr_code_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "./invite_link_sheet.css";

/**
 * The group is named by the caller instead of being read from the open group, so the sheet depends
 * on these props alone for which link it shows.
 */
export interface InviteLinkSheetProps {
  route: ModalRoute;
  /**
   * Key into the controller's links, and the id that making and revoking a link work on.
   */
  groupId: number;
  /**
   * Used for wording only: in the invitation sentence and in what is handed to sharing.
   */
  groupName: string;
}

/**
 * The admin's invite link: its code to scan, copying and sharing it, its end, and ending it.
 * Without a link kept for the group it offers to make one, saying what that ends.
 */
export const InviteLinkSheet = observer(function InviteLinkSheet(props: InviteLinkSheetProps) {
  // Has to stay above the early return below: hooks must run in the same order on each render, and
  // this component moves between its two views while mounted.
  const [status, setStatus] = useState("");
  const isDark = kThemeController().isDark.value;
  const textColor = isDark ? "#FFFFFF" : "#2A2A2A";
  const text = cssOfTextStyle(kCardTitleStyle, textColor);
  const small = cssOfTextStyle(kDividerTitleStyle, isDark ? "#FFFFFF" : undefined);
  const buttonHeight = heightCalculator(48);
  const fontSize = widthCalculator(15);
  // Read through value, so that storing or dropping a link while the sheet is open brings up the
  // other view.
  const link = kInviteController().links.value.get(props.groupId);
  if (!link) {
    return (
      <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
        <section aria-label="دعوت با لینک" class="invite-link-sheet">
          <CustomSheetTopBar title="دعوت با لینک" />
          <p style={text}>
            با ساختن لینک تازه، لینکی که پیش تر برای این گروه ساخته شده دیگر کار نمی کند.
          </p>
          <CustomStretchedButton
            color="#6ECFE5"
            label="ساختن لینک"
            height={buttonHeight}
            fontSize={fontSize}
            textColor="#212135"
            onPressed={() => void makeInviteLink(props.groupId)}
          />
        </section>
      </CustomBottomSheet>
    );
  }
  // The one source for the QR code, the text field, copying and sharing, so that they all carry
  // the same link. It is built from the origin the app is running on and the link's token. The
  // read-only field selects its whole text on focus, which leaves a way to copy by hand if the
  // button can't.
  const address = joinLinkAddress(device().address.origin, link.token);
  // The message is set only after the attempt has ended, since copyInviteLink reports by its
  // result whether the copy was made. The status paragraph is present from the start, so the new
  // text is announced in place. The expiry below it is formatted in the service's time zone, not
  // the device's.
  const copy = async () => {
    setStatus((await copyInviteLink(address)) ? "لینک کپی شد." : "کپی لینک ممکن نشد.");
  };
  return (
    <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
      <section aria-label="دعوت با لینک" class="invite-link-sheet">
        <CustomSheetTopBar title="دعوت با لینک" />
        <p style={text}>
          هر کس این لینک را باز کند یا کد را اسکن کند، می تواند به گروه «{props.groupName}» بپیوندد.
        </p>
        <QrCodeWidget
          text={address}
          size={Math.min(widthCalculator(220), 260)}
          label="کد QR لینک دعوت"
        />
        <input
          class="invite-link-address"
          aria-label="لینک دعوت"
          dir="ltr"
          readOnly
          value={address}
          onFocus={(event) => event.currentTarget.select()}
        />
        <div class="invite-link-actions">
          <CustomStretchedButton
            color="#6ECFE5"
            label="کپی لینک"
            height={buttonHeight}
            fontSize={fontSize}
            textColor="#212135"
            onPressed={() => void copy()}
          />
          {device().sharing.canShare() ? (
            <CustomStretchedButton
              color="#FFBF65"
              label="اشتراک گذاری"
              height={buttonHeight}
              fontSize={fontSize}
              textColor="#212135"
              onPressed={() => void shareInviteLink(address, props.groupName)}
            />
          ) : null}
        </div>
        <p class="invite-link-status" role="status" style={small}>
          {status}
        </p>
        <p style={small}>
          اعتبار لینک تا{" "}
          {formatJalaliMoment(link.expiresAt, kConnectionController().serviceTimeZone.value)}
        </p>
        <CustomStretchedButton
          // The app's red, darkened so its white label reads at small sizes.
          color="#D93636"
          label="لغو لینک"
          height={buttonHeight}
          fontSize={fontSize}
          onPressed={() => revokeInviteLinkAfterAsking(props.groupId, props.route)}
        />
      </section>
    </CustomBottomSheet>
  );
});
