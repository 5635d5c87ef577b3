import type { ComponentChildren, FunctionComponent, RenderableProps } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";
import type { Observable } from "./observable";
import { RenderRegion } from "./render_region";

function useRenderRegion(): RenderRegion {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const region = useRef<RenderRegion | null>(null);
  region.current ??= new RenderRegion(() => rerender(undefined));
  useEffect(() => () => region.current?.dispose(), []);
  return region.current;
}

/**
 * Makes a component a render region: every observable it reads while rendering makes it render
 * again when that observable notifies. Reads in event handlers do not subscribe.
 */
export function observer<P extends object>(render: FunctionComponent<P>): FunctionComponent<P> {
  function Observed(props: RenderableProps<P>) {
    const region = useRenderRegion();
    return region.run(() => render(props));
  }
  Observed.displayName = `observer(${render.displayName ?? render.name ?? "region"})`;
  return Observed;
}

/** An inline render region: `<Obx>{() => <p>{kTagController().selectedTag.value}</p>}</Obx>`. */
export const Obx = observer(function Obx(props: { children: () => ComponentChildren }) {
  return props.children();
});

/** The current value of one observable, re-rendering the calling component when it notifies. */
export function useObservable<T>(source: Observable<T>): T {
  const region = useRenderRegion();
  return region.run(() => source.value);
}
