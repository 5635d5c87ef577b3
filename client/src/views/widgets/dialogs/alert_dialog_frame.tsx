import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
import {
  kAlertRedTitleTextStyle,
  kBorderRadius50,
  widthCalculator,
} from "../../../constants/sizes";
import { cssOfTextStyle } from "../text_style_css";
import "./alert_dialog_frame.css";

export interface AlertDialogFrameProps {
  /** Left out, the dialog has no visible title; `label` then names it for screen readers. */
  title?: string;
  label?: string;
  background: string;
  /** Design units. */
  contentWidth?: number;
  children: ComponentChildren;
  actions?: ComponentChildren;
}

/** The box every alert is drawn in: title, content, a centred row of actions. */
export function AlertDialogFrame(props: AlertDialogFrameProps) {
  const titleId = useId();
  const hasTitle = props.title !== undefined && props.title !== "";
  const width = widthCalculator(props.contentWidth ?? 327);
  return (
    <section
      class="alert-dialog"
      aria-labelledby={hasTitle ? titleId : undefined}
      aria-label={hasTitle ? undefined : props.label}
      dir="rtl"
      style={{
        background: props.background,
        borderRadius: `${kBorderRadius50}px`,
        width: `min(${width + 48}px, 100%)`,
      }}
    >
      {hasTitle ? (
        <h2 id={titleId} class="alert-dialog-title" style={cssOfTextStyle(kAlertRedTitleTextStyle)}>
          {props.title}
        </h2>
      ) : null}
      <div class="alert-dialog-content">{props.children}</div>
      {props.actions === undefined ? null : <div class="alert-dialog-actions">{props.actions}</div>}
    </section>
  );
}
