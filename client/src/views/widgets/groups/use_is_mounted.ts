import { useEffect, useRef } from "preact/hooks";

/** Answers whether the component is still mounted, for calls that finish after it may have gone. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return () => isMounted.current;
}
