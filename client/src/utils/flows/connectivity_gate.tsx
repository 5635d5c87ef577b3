import type { ComponentChildren } from "preact";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { kConnectionController } from "../../constants/strings";
import type { ConnectionKind } from "../../platform/connectivity";
import { debugLog } from "../../platform/debug_log";
import { device } from "../../platform/device";
import { appNavigator } from "../../routes/app_navigator";
import { NoInternetAlert } from "../../views/screens/no_internet_alert";
import { rebuildMyApp } from "../state/rebuild_my_app";
import { useObservable } from "../use_observables";
import { connectivityGateDecision } from "./connectivity_gate_decision";
import { retryAfterFailedCall } from "./retry_after_failed_call";

/**
 * Sits around every screen. The screens stay mounted behind the no-internet screen, so the user
 * is back where they were, with what they typed, when the gate opens again.
 */
export function ConnectivityGate({ children }: { children: ComponentChildren }) {
  const isConnected = useObservable(kConnectionController().isConnected);
  const [deviceKind, setDeviceKind] = useState<ConnectionKind | undefined>(() =>
    device().connectivity.current(),
  );
  const [, recheck] = useReducer((count: number) => count + 1, 0);
  useEffect(() => device().connectivity.subscribe(setDeviceKind), []);

  const decision = connectivityGateDecision(isConnected, deviceKind);
  useEffect(() => debugLog(decision.logLine), [decision.logLine, isConnected, deviceKind]);

  const retry = () => {
    if (decision.show === "noInternet" && decision.retry === "relaunch") {
      void retryAfterFailedCall();
    }
    recheck(undefined);
    rebuildMyApp();
  };
  const isOpen = decision.show === "app";
  // The routes behind the no-internet screen cannot be seen, so back must not pop them.
  const isOpenNow = useRef(isOpen);
  isOpenNow.current = isOpen;
  useEffect(() => appNavigator.blockBackWhile(() => !isOpenNow.current), []);
  return (
    <>
      <div class="connectivity-gate-content" inert={!isOpen} aria-hidden={!isOpen}>
        {children}
      </div>
      {isOpen ? null : <NoInternetAlert onRetry={retry} />}
    </>
  );
}
