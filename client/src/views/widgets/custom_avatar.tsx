import { pictureUrl } from "../../assets/asset_pictures";

export interface CustomAvatarProps {
  /** In CSS pixels. */
  radius: number;
  /** An asset path, as `avatarPicker` gives it. */
  picture: string;
  /** The cyan rim around the picture, in CSS pixels. */
  ringWidth: number;
  label?: string;
}

/** An avatar picture inside a cyan ring. */
export function CustomAvatar({ radius, picture, ringWidth, label }: CustomAvatarProps) {
  const inner = Math.max(radius - ringWidth, 0);
  return (
    <span
      class="custom-avatar"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
        borderRadius: "50%",
        backgroundColor: "#6ECFE5",
      }}
    >
      <img
        src={pictureUrl(picture) ?? ""}
        alt=""
        draggable={false}
        style={{
          width: `${inner * 2}px`,
          height: `${inner * 2}px`,
          borderRadius: "50%",
          objectFit: "cover",
          display: "block",
        }}
      />
    </span>
  );
}
