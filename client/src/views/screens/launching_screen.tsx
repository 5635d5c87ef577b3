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
import { useGoToRouteFromHere } from "./use_go_to_route_from_here";
import "./launching_screen.css";

const w = (units: number) => `${widthCalculator(units)}px`;
const h = (units: number) => `${heightCalculator(units)}px`;

/** The first screen: the pictures settle into place while the stored log-in is restored. */
export const LaunchingScreen = observer(function LaunchingScreen() {
  const goFromHere = useGoToRouteFromHere();
  const animation = kAnimationController();
  const isEnd = animation.progress.value === 100;
  const isStartShown = !animation.sessionValid.value;
  const isRefused = isCheckRefused(animation.checkStatus.value);
  return (
    <main data-route="/launching_screen" class="launching-screen" aria-busy={!isEnd}>
      <div
        class="launching-layer"
        style={
          isEnd
            ? { top: h(356), width: w(262), height: h(211) }
            : { top: h(247), width: w(327), height: h(263) }
        }
      >
        <img src={pictureUrl("assets/images/zarfo.png") ?? ""} alt="زرفو" />
      </div>
      <div
        class="launching-layer is-slow is-from-left"
        style={
          isEnd
            ? { left: `calc(50% - ${w(155)})`, top: h(305), width: w(190), height: w(190) }
            : { left: `calc(50% - ${w(130)})`, top: h(340), width: w(110), height: w(110) }
        }
      >
        <img src={pictureUrl("assets/images/pol.png") ?? ""} alt="" />
      </div>
      <div
        class="launching-layer"
        style={
          isEnd
            ? { top: h(240), width: w(193), height: h(200) }
            : { top: h(260), width: "0px", height: "0px" }
        }
      >
        <img src={pictureUrl("assets/images/joghd.png") ?? ""} alt="" />
      </div>
      <div
        class="launching-layer launching-title"
        style={isEnd ? { top: h(160), height: h(160) } : { top: h(260), height: "0px" }}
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
            ...(isEnd
              ? { top: h(600), width: w(185), height: h(74) }
              : { top: h(300), width: "0px", height: "0px", borderWidth: 0 }),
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
