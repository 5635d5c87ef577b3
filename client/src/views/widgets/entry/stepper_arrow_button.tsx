/** One arrow of a portion stepper: a small chevron that points the way the value moves. */
export function StepperArrowButton(props: {
  pointsLeft: boolean;
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      class="stepper-arrow"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onPressed}
    >
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        <path
          d={props.pointsLeft ? "M10 3 5 8l5 5" : "M6 3l5 5-5 5"}
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  );
}
