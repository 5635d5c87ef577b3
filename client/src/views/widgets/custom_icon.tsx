import { pictureUrl } from "../../assets/asset_pictures";

export interface CustomIconProps {
  /** An asset path such as "assets/icons/Close.png". */
  picture: string;
  color: string;
  /** Width and height, in CSS pixels. */
  size: number;
  /** Read out by screen readers; icons beside a text label leave it out. */
  label?: string;
}

/** A picture drawn in one colour: its shape masks a fill of the given colour. */
export function CustomIcon({ picture, color, size, label }: CustomIconProps) {
  const url = pictureUrl(picture);
  const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
  const style = {
    display: "inline-block",
    flex: "none",
    width: `${size}px`,
    height: `${size}px`,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  if (label) return <span class="custom-icon" role="img" aria-label={label} style={style} />;
  return <span class="custom-icon" aria-hidden="true" style={style} />;
}
