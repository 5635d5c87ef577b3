/*
 * Covers the app with a full-size alert offering two ways on: trying the connection again or
 * contacting support. It neither checks the connection nor hides itself; the retry button just
 * calls onRetry, so whoever renders the alert decides when it goes away.
 */
import { pictureUrl } from "../../assets/asset_pictures";
import {
  heightCalculator,
  kBufaloFontFamily,
  kIranyekanFontFamily,
  widthCalculator,
} from "../../constants/sizes";
import { device } from "../../platform/device";
import { sendEmail } from "../../utils/methods/send_email";
import { FilledButton } from "../widgets/filled_button";

/**
 * Fixes the size, corner radius and font shared by the alert's two buttons, leaving label, colour
 * and action to the caller. The label is drawn as passed, with no translation lookup here.
 */
function GateButton(props: { label: string; color: string; onPressed: () => void }) {
  return (
    <FilledButton
      onPressed={props.onPressed}
      color={props.color}
      width={`${widthCalculator(190)}px`}
      height={`${heightCalculator(42)}px`}
      radius={10}
      labelStyle={{
        color: "#FFFFFF",
        fontFamily: kBufaloFontFamily,
        fontSize: `${heightCalculator(14)}px`,
      }}
    >
      {props.label}
    </FilledButton>
  );
}

/** Stands in front of the whole app while there is no connection; `onRetry` is the gate's. */
export function NoInternetAlert({ onRetry }: { onRetry: () => void }) {
  // Absolute positioning with inset 0 fills the nearest positioned ancestor, so that ancestor has
  // to span the app for the alert to cover it, and zIndex 10 lifts it above siblings with a lower
  // index. The heading's id must stay equal to the aria-labelledby value, which gives the dialog
  // its accessible name. The picture has an empty alt because it is decoration beside that
  // heading.
  return (
    <div
      class="no-internet-alert"
      role="alertdialog"
      aria-labelledby="no-internet-title"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 0,
        padding: `${heightCalculator(20)}px ${widthCalculator(37)}px ${heightCalculator(26)}px`,
        background: "#FFFFFF",
        textAlign: "center",
      }}
    >
      <img
        src={pictureUrl("assets/images/zarfo.png") ?? ""}
        alt=""
        style={{ width: `${widthCalculator(160)}px`, height: "auto" }}
      />
      <h1
        id="no-internet-title"
        style={{
          margin: 0,
          color: "#FF4949",
          fontFamily: kBufaloFontFamily,
          fontSize: `${widthCalculator(30)}px`,
          fontWeight: "normal",
        }}
      >
        مشکل اتصال
      </h1>
      <p
        style={{
          margin: `${heightCalculator(5)}px 0 ${heightCalculator(10)}px`,
          color: "#000000",
          fontFamily: kIranyekanFontFamily,
          fontSize: `${widthCalculator(16)}px`,
          lineHeight: 1.6,
        }}
      >
        درحال حاضر شما به اینترنت دسترسی ندارید از وضعیت اینترنت خود مطمئن شوید و دوباره تلاش کنید.
      </p>
      <GateButton label="تلاش مجدد" color="#7BCE98" onPressed={onRetry} />
      <span style={{ height: `${heightCalculator(10)}px` }} />
      <GateButton
        label="پشتیبانی"
        color="#3D4270"
        onPressed={() => device().links.open(sendEmail())}
      />
    </div>
  );
}
