import { CustomIcon } from "./custom_icon";

/** A grey dot, decoration of the intro screen. */
export function GreyPinIcon() {
  return <CustomIcon picture="assets/icons/dot.png" color="#D9D9D9" size={15} />;
}
