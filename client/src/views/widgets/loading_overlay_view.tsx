import { useEffect, useState } from "preact/hooks";
import { kPrimaryColor } from "../../constants/colors";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { ChasingDotsSpinner } from "./loading_overlay_spinner";

/** The loading overlay as drawn: it covers the whole app and takes every tap while shown. */
export function LoadingOverlayView() {
  const [isShown, setShown] = useState(LoadingOverlay.isShown);
  useEffect(() => LoadingOverlay.subscribe(() => setShown(LoadingOverlay.isShown)), []);
  if (!isShown) return null;
  return (
    <div
      class="zarfo-loading-overlay"
      role="progressbar"
      aria-label="در حال بارگیری"
      aria-busy="true"
    >
      <ChasingDotsSpinner size={100} color={kPrimaryColor} />
    </div>
  );
}
