import type { Clipboard } from "./clipboard";
import { browserClipboard } from "./clipboard_browser";
import type { Connectivity } from "./connectivity";
import { browserConnectivity } from "./connectivity_browser";
import type { Links } from "./links";
import { browserLinks } from "./links_browser";

/** What stands in for the phone's own services: the browser's, unless a test put others. */
export interface DeviceServices {
  connectivity: Connectivity;
  clipboard: Clipboard;
  links: Links;
}

let services: DeviceServices | undefined;

export function device(): DeviceServices {
  services ??= {
    connectivity: browserConnectivity(),
    clipboard: browserClipboard(),
    links: browserLinks(),
  };
  return services;
}

/** Replaces some of the services (tests in Node, where there is no browser). */
export function setDeviceServices(replacement: Partial<DeviceServices>): void {
  services = { ...device(), ...replacement };
}
