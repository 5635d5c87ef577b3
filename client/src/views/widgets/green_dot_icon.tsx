import { CustomIcon } from "./custom_icon";

/** A small green dot, decoration of the empty groups page. */
export function GreenDotIcon() {
  return <CustomIcon picture="assets/icons/dot.png" color="#7BCE98" size={6} />;
}
