import type { ComponentChildren } from "preact";

/**
 * The log-in and sign-up fields and their button as one form: Enter in a field submits it, and
 * password managers offer to save and fill. It adds no box of its own to the screen's column.
 */
export function AccountForm(props: {
  label: string;
  onSubmit: () => void;
  children: ComponentChildren;
}) {
  return (
    <form
      aria-label={props.label}
      style={{ display: "contents" }}
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      {props.children}
    </form>
  );
}
