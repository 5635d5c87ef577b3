import type { AppAddress } from "./app_address";
import { browserAppAddress } from "./app_address_browser";
import type { Clipboard } from "./clipboard";
import { browserClipboard } from "./clipboard_browser";
import type { Connectivity } from "./connectivity";
import { browserConnectivity } from "./connectivity_browser";
import type { FileSaving } from "./file_saving";
import { browserFileSaving } from "./file_saving_browser";
import type { LinkSharing } from "./link_sharing";
import { browserLinkSharing } from "./link_sharing_browser";
import type { Links } from "./links";
import { browserLinks } from "./links_browser";

/** What stands in for the phone's own services: the browser's, unless a test put others. */
export interface DeviceServices {
  connectivity: Connectivity;
  clipboard: Clipboard;
  links: Links;
  sharing: LinkSharing;
  address: AppAddress;
  files: FileSaving;
}

let services: DeviceServices | undefined;

export function device(): DeviceServices {
  services ??= {
    connectivity: browserConnectivity(),
    clipboard: browserClipboard(),
    links: browserLinks(),
    sharing: browserLinkSharing(),
    address: browserAppAddress(),
    files: browserFileSaving(),
  };
  return services;
}

/** Replaces some of the services (tests in Node, where there is no browser). */
export function setDeviceServices(replacement: Partial<DeviceServices>): void {
  services = { ...device(), ...replacement };
}
