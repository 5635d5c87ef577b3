import type { TextStyle } from "../../constants/sizes";
import { MarqueeText } from "./marquee_text";
import { cssOfTextStyle } from "./text_style_css";
import "./rich_text_widget.css";

export interface RichTextWidgetProps {
  scrollingText: string;
  scrollingStyle: TextStyle;
  fixedText: string;
  fixedStyle: TextStyle;
  /** Overrides the scrolling text's colour (the theme's). */
  scrollingColor?: string;
}

/** One line: a short fixed text, then a title that scrolls when it does not fit. */
export function RichTextWidget(props: RichTextWidgetProps) {
  return (
    <span class="rich-text-widget">
      <span class="rich-text-fixed" dir="auto" style={cssOfTextStyle(props.fixedStyle)}>
        {props.fixedText}
      </span>
      <MarqueeText
        class="rich-text-scrolling"
        text={props.scrollingText}
        style={cssOfTextStyle(props.scrollingStyle, props.scrollingColor)}
      />
    </span>
  );
}
