import { widthCalculator } from "../../constants/sizes";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";

/** The big outlined heading of a screen, filled with the screen's own background. */
export function ScreenHeading({ text }: { text: string }) {
  return (
    <OutlinedBufaloText
      text={text}
      fontSize={widthCalculator(32)}
      outlineWidth={5}
      fillColor="var(--zarfo-scaffold-background)"
    />
  );
}
