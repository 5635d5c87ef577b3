import type { ConnectionKind, Connectivity, ConnectivityListener } from "./connectivity";

/** The Network Information API, where the browser has it (Chromium on Android, mostly). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

const kindsByType: Record<string, ConnectionKind> = {
  cellular: "mobile",
  wifi: "wifi",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "other",
  other: "other",
  mixed: "other",
  unknown: "other",
  none: "none",
};

/** The current link as the browser sees it: offline wins; without a link type, "other". */
function currentConnectionKind(): ConnectionKind {
  if (!navigator.onLine) return "none";
  const type = networkInformation()?.type;
  return type === undefined ? "other" : (kindsByType[type] ?? "other");
}

/** Follows the window's online/offline events and the Network Information API's changes. */
export function browserConnectivity(): Connectivity {
  return {
    current: currentConnectionKind,
    subscribe(listener: ConnectivityListener) {
      const report = () => listener(currentConnectionKind());
      const connection = networkInformation();
      window.addEventListener("online", report);
      window.addEventListener("offline", report);
      connection?.addEventListener("change", report);
      report();
      return () => {
        window.removeEventListener("online", report);
        window.removeEventListener("offline", report);
        connection?.removeEventListener("change", report);
      };
    },
  };
}
