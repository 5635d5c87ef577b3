/*
 * Draws the start screen as layers that have a start and an end place, with `isEnd` switching them
 * all at once. The animation controller decides what is seen: its progress moves the layers, its
 * session flag decides whether the log-in button exists, and its check status can bring up a
 * refusal with a retry. `layerPlaces` gives the boxes and `layerStyle` turns them into CSS. No
 * steps in between are computed here; the styles change once, when progress reaches 100.
 */
import { pictureUrl } from "../../assets/asset_pictures";
import {
  heightCalculator,
  kCreateAGroupTextStyle,
  kMediumTextStyle,
  widthCalculator,
} from "../../constants/sizes";
import { kAnimationController } from "../../constants/strings";
import { isCheckRefused } from "../../utils/methods/load_app_data";
import { observer } from "../../utils/use_observables";
import { ChasingDotsSpinner } from "../widgets/loading_overlay_spinner";
import { OutlinedBufaloText } from "../widgets/outlined_bufalo_text";
import { RetryButtonWidget } from "../widgets/retry_button_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import { type LayerBox, layerStyle } from "./launching_layer_style";
import { useGoToRouteFromHere } from "./use_go_to_route_from_here";
import "./launching_screen.css";

const h = (units: number) => `${heightCalculator(units)}px`;

/**
 * `centreX` counts from the screen's centre line, so 0 is the middle and a negative value lies to
 * the left. Horizontal values are scaled by width and vertical ones by height, so a box's
 * proportions can change with the screen.
 */
const box = (centreX: number, top: number, width: number, height: number): LayerBox => ({
  centreX: widthCalculator(centreX),
  top: heightCalculator(top),
  width: widthCalculator(width),
  height: heightCalculator(height),
});
/** Start and end places from design units; the bridge is square and placed by its left edge. */
function layerPlaces() {
  // The bridge's centre is its left edge plus half its width: −130 + 55 gives −75 at the start,
  // −155 + 95 gives −60 at the end. Its height is then replaced by the scaled width, which keeps
  // it square where the two scales differ. The purse and the button start with no size, so their
  // scale is 0 and they grow from nothing.
  return {
    logo: { start: box(0, 247, 327, 263), end: box(0, 356, 262, 211) },
    bridge: {
      start: { ...box(-130 + 110 / 2, 340, 110, 0), height: widthCalculator(110) },
      end: { ...box(-155 + 190 / 2, 305, 190, 0), height: widthCalculator(190) },
    },
    purse: { start: box(0, 260, 0, 0), end: box(0, 240, 193, 200) },
    startButton: { start: box(0, 300, 0, 0), end: box(0, 600, 185, 74) },
  };
}

/**
 * The first screen: the pictures settle into place while the stored log-in is restored. Every
 * layer is laid out in its end place and moved there by transforms, so the move shifts no layout.
 */
export const LaunchingScreen = observer(function LaunchingScreen() {
  const goFromHere = useGoToRouteFromHere();
  const animation = kAnimationController();
  // Any progress other than exactly 100 keeps the layers in their start places.
  const isEnd = animation.progress.value === 100;
  // With a valid session there is no need to log in, so the button is left out altogether and not
  // merely hidden.
  const isStartShown = !animation.sessionValid.value;
  const isRefused = isCheckRefused(animation.checkStatus.value);
  const { logo, bridge, purse, startButton } = layerPlaces();
  // A refusal outranks the rest: its message shows before and after the layers settle, and the
  // spinner only while they have not settled and nothing was refused. The title sets its own
  // transform and does not go through `layerStyle`. On the button, the layer's style is spread
  // after the text style so that its place and size win.
  return (
    <main data-route="/launching_screen" class="launching-screen" aria-busy={!isEnd}>
      <div class="launching-layer" style={layerStyle(logo.end, logo.start, isEnd)}>
        <img src={pictureUrl("assets/images/zarfo.png") ?? ""} alt="زرفو" />
      </div>
      <div class="launching-layer is-slow" style={layerStyle(bridge.end, bridge.start, isEnd)}>
        <img src={pictureUrl("assets/images/pol.png") ?? ""} alt="" />
      </div>
      <div class="launching-layer" style={layerStyle(purse.end, purse.start, isEnd)}>
        <img src={pictureUrl("assets/images/joghd.png") ?? ""} alt="" />
      </div>
      <div
        class={`launching-layer launching-title${isEnd ? "" : " is-folded"}`}
        style={{
          top: h(160),
          height: h(160),
          // Folded to its middle line, which starts 20 lower than where it ends.
          transform: `translateY(${isEnd ? 0 : heightCalculator(20)}px)`,
        }}
      >
        <OutlinedBufaloText
          text="حساب زرفوتون با ما"
          fontSize={widthCalculator(26)}
          outlineWidth={5}
          fillColor="#FFFFFF"
          outlineColor="#ACACAC"
        />
      </div>
      {isStartShown ? (
        <button
          type="button"
          class="launching-layer launching-start-button"
          style={{
            ...cssOfTextStyle(kCreateAGroupTextStyle, "#000000"),
            ...layerStyle(startButton.end, startButton.start, isEnd),
          }}
          onClick={() => goFromHere("/log_in_screen")}
        >
          دنگتو اینجا حساب کن
        </button>
      ) : null}
      {isRefused ? (
        <div class="launching-refused" role="alert" style={{ bottom: h(60) }}>
          <p style={{ ...cssOfTextStyle(kMediumTextStyle, "#FFFFFF"), margin: 0 }}>
            سرویس در دسترس نیست، کمی بعد دوباره تلاش کنید.
          </p>
          <RetryButtonWidget onPressed={() => void animation.onInit()} />
        </div>
      ) : isEnd ? null : (
        <span class="launching-spinner" style={{ bottom: h(90) }}>
          <ChasingDotsSpinner size={50} color="#FFFCF5" />
        </span>
      )}
    </main>
  );
});
