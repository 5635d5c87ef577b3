/*
 * Draws a fixed welcome card whose single button opens the log-in screen. It holds no state and
 * observes nothing: lengths are worked out from design units at each render, and the only thing it
 * does is navigate on a press.
 */
import { pictureUrl } from "../../assets/asset_pictures";
import { kCardColor } from "../../constants/colors";
import {
  heightCalculator,
  kBorderRadius28,
  kBorderRadius107,
  kCreateAGroupTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { GreyPinIcon } from "../widgets/grey_pin_icon";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { useGoToRouteFromHere } from "./use_go_to_route_from_here";

/** A welcome card with the way to log in; no control of the app leads here. */
export function IntroScreen() {
  // Being a hook, this has to be called on every render at the top of the component; the click
  // handler only uses the function it returned.
  const goFromHere = useGoToRouteFromHere();
  // The card fills the height up to 620 scaled units, and beyond that `main` centres it
  // vertically. `space-between` shares the spare height among the pins, the title, the sentence,
  // the picture and the button, so adding a child moves the others. The bottom padding is larger
  // than the top one, 41 against 20 units, which keeps the button clear of the rounded edge. The
  // picture's empty `alt` marks it as decoration, so screen readers pass over it.
  return (
    <main
      data-route="/intro_screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        padding: `${heightCalculator(24)}px ${widthCalculator(24)}px`,
        background: "var(--zarfo-indicator)",
      }}
    >
      <section
        style={{
          width: "100%",
          height: "100%",
          maxHeight: `${heightCalculator(620)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${heightCalculator(20)}px ${widthCalculator(20)}px ${heightCalculator(41)}px`,
          borderRadius: `${kBorderRadius28}px`,
          background: kCardColor,
        }}
      >
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "space-between" }}>
          <GreyPinIcon />
          <GreyPinIcon />
        </div>
        <OutlinedBufaloText
          text="زرفو"
          fontSize={widthCalculator(64)}
          outlineWidth={6}
          fillColor={kCardColor}
          outlineColor="#000000"
        />
        <p
          style={{
            ...cssOfTextStyle(kCreateAGroupTextStyle, "#000000"),
            width: `${widthCalculator(189)}px`,
            margin: 0,
            textAlign: "center",
          }}
        >
          حساب زرفوتون با ما
        </p>
        <img
          src={pictureUrl("assets/images/intro_image.png") ?? ""}
          alt=""
          style={{ height: `${heightCalculator(170)}px`, width: "auto" }}
        />
        <button
          type="button"
          onClick={() => goFromHere("/log_in_screen")}
          style={{
            ...cssOfTextStyle(kCreateAGroupTextStyle, "#5A5A5A"),
            width: `${widthCalculator(189)}px`,
            height: `${heightCalculator(84)}px`,
            border: "2px solid #ACACAC",
            borderRadius: `${kBorderRadius107}px`,
            background: "transparent",
            cursor: "pointer",
          }}
        >
          دنگتو اینجا حساب کن
        </button>
      </section>
    </main>
  );
}
