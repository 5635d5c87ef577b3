import { useMemo } from "preact/hooks";
import { qrCodeDrawing } from "../../utils/methods/qr_code_drawing";

/** The quiet margin a scanner needs around the code, in modules. */
const QUIET_MODULES = 4;

/**
 * A QR code of `text`, dark on white in both themes (scanners want that), square, `size` CSS
 * pixels wide, named for screen readers by `label`.
 */
export function QrCodeWidget(props: { text: string; size: number; label: string }) {
  const drawing = useMemo(() => qrCodeDrawing(props.text), [props.text]);
  const side = drawing.size + 2 * QUIET_MODULES;
  return (
    <svg
      role="img"
      aria-label={props.label}
      width={props.size}
      height={props.size}
      viewBox={`${-QUIET_MODULES} ${-QUIET_MODULES} ${side} ${side}`}
      shape-rendering="crispEdges"
      style={{ display: "block", background: "#FFFFFF", borderRadius: "8px" }}
    >
      <rect x={-QUIET_MODULES} y={-QUIET_MODULES} width={side} height={side} fill="#FFFFFF" />
      <path d={drawing.path} fill="#000000" />
    </svg>
  );
}
