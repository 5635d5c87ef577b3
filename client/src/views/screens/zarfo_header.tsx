import { tr } from "../../internationalisation/translation_lookup";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";
import { AccountScreenHeader } from "./account_screen_header";

/** The sign-up and verification screens' header: the back arrow and the app's name. */
export function ZarfoHeader() {
  return (
    <AccountScreenHeader>
      <OutlinedBufaloText text={tr("زرفو")} fontSize={20} outlineWidth={2} fillColor="#FFFFFF" />
    </AccountScreenHeader>
  );
}
