/*
 * Fetches the totals of one period and hands them to the statistics controller as a single object.
 * The answer is checked field by field into totals by category, by member and by month. The
 * screen's title is not set here, so the caller has to set it to match the period asked for.
 */
import { kStatisticsController } from "../constants/strings";
import { asJsonObject, readNumber } from "../models/json_reader";
import { logFailedStatus } from "./plumbing/log_failed_status";
import {
  parseJsonObject,
  requireInt,
  requireList,
  requireNumber,
  requireString,
} from "./plumbing/required_json";
import { runServiceCall } from "./plumbing/service_call";

/** Loads where a period's money went: the open period's, or the settlement's when given. */
export function getGroupStatistics(groupId: number, checkoutId?: number): Promise<number> {
  return runServiceCall({
    fileWord: "get_group_statistics",
    // The settlement is added to the address when it is not undefined, so an id of 0 would still
    // be sent.
    request: () => ({
      method: "GET",
      address: `/Group/GetGroupStatistics?GroupId=${groupId}${checkoutId === undefined ? "" : `&CheckoutId=${checkoutId}`}`,
      isAuthorized: true,
    }),
    handle: (response) => {
      // On a failed status the statistics loaded before stay as they were.
      if (response.status !== 200) {
        return logFailedStatus(response, "Error receiving group statistics: ");
      }
      const json = parseJsonObject(response.body, "statistics");
      const item = (value: unknown) => asJsonObject(value, "statistics item");
      // The whole object is built before it is assigned. If a required field is missing and its
      // reader throws, the earlier statistics remain, never a half-filled mixture of two periods.
      kStatisticsController().statistics.value = {
        total: requireNumber(json, "total"),
        entryCount: requireInt(json, "entryCount"),
        byCategory: requireList(json, "byCategory", (value) => {
          const c = item(value);
          return {
            categoryId: requireInt(c, "categoryId"),
            name: requireString(c, "name"),
            total: requireNumber(c, "total"),
            count: requireInt(c, "count"),
          };
        }),
        byMember: requireList(json, "byMember", (value) => {
          // The required fields have no fallback; paidBack and received count as 0 when absent, so
          // a member's row can still be read.
          const m = item(value);
          return {
            accountId: requireInt(m, "accountId"),
            name: requireString(m, "name"),
            paid: requireNumber(m, "paid"),
            share: requireNumber(m, "share"),
            // A service before payments sends neither.
            paidBack: readNumber(m, "paidBack", 0),
            received: readNumber(m, "received", 0),
            balance: requireNumber(m, "balance"),
          };
        }),
        byMonth: requireList(json, "byMonth", (value) => {
          const m = item(value);
          return {
            year: requireInt(m, "year"),
            month: requireInt(m, "month"),
            total: requireNumber(m, "total"),
          };
        }),
      };
      return 200;
    },
  });
}
