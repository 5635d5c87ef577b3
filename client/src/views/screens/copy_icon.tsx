/** Two overlapping sheets: the sign for copying a text. */
export function CopyIcon({ color, size }: { color: string; size: number }) {
  // The view box stays 24 by 24 while size sets width and height, so the strokes scale with the
  // icon. It is hidden from assistive technology, so the button around it needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <rect x="8" y="8" width="12" height="13" rx="2.5" stroke={color} stroke-width="2" />
      <path
        d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h.5"
        stroke={color}
        stroke-width="2"
        stroke-linecap="round"
      />
    </svg>
  );
}
