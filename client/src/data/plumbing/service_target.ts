import { ServiceBaseUrl } from "../../constants/config";

/** Where the calls go and how long one may wait for its answer. */
export interface ServiceTarget {
  baseUrl: string;
  timeoutMs: number;
}

/** A dead mobile connection must not leave the loading overlay spinning forever. */
const kRequestTimeoutMs = 30_000;

const target: ServiceTarget = { baseUrl: ServiceBaseUrl, timeoutMs: kRequestTimeoutMs };

export function serviceTarget(): Readonly<ServiceTarget> {
  return target;
}

/** Points the calls at another service, as tests and the contract suite do. */
export function setServiceTarget(changes: Partial<ServiceTarget>): void {
  Object.assign(target, changes);
}
