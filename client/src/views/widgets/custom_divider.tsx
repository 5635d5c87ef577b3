/** A horizontal rule two pixels thick. */
export function CustomDivider({ color }: { color: string }) {
  return (
    <hr
      class="custom-divider"
      style={{ border: "none", height: "2px", margin: 0, backgroundColor: color, flex: "none" }}
    />
  );
}
