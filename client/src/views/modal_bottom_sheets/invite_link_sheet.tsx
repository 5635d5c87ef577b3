import { useState } from "preact/hooks";
import {
  heightCalculator,
  kCardTitleStyle,
  kDividerTitleStyle,
  widthCalculator,
} from "../../constants/sizes";
import { kThemeController } from "../../constants/strings";
import { device } from "../../platform/device";
import type { ModalRoute } from "../../routes/app_navigator";
import { copyInviteLink } from "../../utils/flows/copy_invite_link";
import { revokeInviteLinkAfterAsking } from "../../utils/flows/revoke_invite_link_after_asking";
import { shareInviteLink } from "../../utils/flows/share_invite_link";
import { formatJalaliMoment } from "../../utils/methods/format_jalali_moment";
import { observer } from "../../utils/use_observables";
import { CustomBottomSheet } from "../widgets/custom_bottom_sheet";
import { CustomSheetTopBar } from "../widgets/custom_sheet_top_bar";
import { CustomStretchedButton } from "../widgets/custom_stretched_button";
import { QrCodeWidget } from "../widgets/qr_code_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "./invite_link_sheet.css";

export interface InviteLinkSheetProps {
  route: ModalRoute;
  groupId: number;
  groupName: string;
  /** The whole link: the app's address and the token. */
  address: string;
  expiresAt: Date;
}

/** The admin's invite link: its code to scan, copying and sharing it, its end, and ending it. */
export const InviteLinkSheet = observer(function InviteLinkSheet(props: InviteLinkSheetProps) {
  const [status, setStatus] = useState("");
  const isDark = kThemeController().isDark.value;
  const textColor = isDark ? "#FFFFFF" : "#2A2A2A";
  const text = cssOfTextStyle(kCardTitleStyle, textColor);
  const small = cssOfTextStyle(kDividerTitleStyle, isDark ? "#FFFFFF" : undefined);
  const buttonHeight = heightCalculator(48);
  const fontSize = widthCalculator(15);
  const copy = async () => {
    setStatus((await copyInviteLink(props.address)) ? "لینک کپی شد." : "کپی لینک ممکن نشد.");
  };
  return (
    <CustomBottomSheet panelColor={isDark ? "#3D4270" : "#FFFFFF"}>
      <section aria-label="دعوت با لینک" class="invite-link-sheet">
        <CustomSheetTopBar title="دعوت با لینک" />
        <p style={text}>
          هر کس این لینک را باز کند یا کد را اسکن کند، می تواند به گروه «{props.groupName}» بپیوندد.
        </p>
        <QrCodeWidget
          text={props.address}
          size={Math.min(widthCalculator(220), 260)}
          label="کد QR لینک دعوت"
        />
        <input
          class="invite-link-address"
          aria-label="لینک دعوت"
          dir="ltr"
          readOnly
          value={props.address}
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
              onPressed={() => void shareInviteLink(props.address, props.groupName)}
            />
          ) : null}
        </div>
        <p class="invite-link-status" role="status" style={small}>
          {status}
        </p>
        <p style={small}>اعتبار لینک تا {formatJalaliMoment(props.expiresAt)}</p>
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
