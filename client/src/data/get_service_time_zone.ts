import { kConnectionController } from "../constants/strings";
import { asJsonObject, readString } from "../models/json_reader";
import { debugLog } from "../platform/debug_log";
import { isTimeZoneKnown } from "../utils/methods/jalali_date_time";
import { errorText } from "./plumbing/call_failure";
import { sendRequest } from "./plumbing/request";
import { parseJsonObject } from "./plumbing/required_json";

/**
 * Learns the zone the service writes its dates in, so that the app writes and shows dates in it
 * whatever the device's zone. Quiet: a failure keeps the zone held so far and shows nothing.
 */
export async function getServiceTimeZone(): Promise<number> {
  try {
    const response = await sendRequest({
      method: "GET",
      address: "/Service/GetServiceTimeZone",
      isAuthorized: false,
    });
    if (response.status !== 200) return response.status;
    const zone = readString(
      asJsonObject(parseJsonObject(response.body, "zone"), "zone"),
      "timeZone",
      "",
    );
    if (isTimeZoneKnown(zone)) kConnectionController().serviceTimeZone.value = zone;
    return 200;
  } catch (error) {
    debugLog(`caught error in get_service_time_zone: ${errorText(error)}`);
    return 0;
  }
}
