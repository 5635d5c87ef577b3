/*
 * Lays out a header row from the current user and the theme flag: avatar, name, a stretching gap,
 * then whatever the caller passes as children. With no user it still draws, using character 0 for
 * the avatar and an empty name.
 */
import type { ComponentChildren } from "preact";
import { kUserNameTextStyle, widthCalculator } from "../../../constants/sizes";
import { kCurrentUserController, kThemeController } from "../../../constants/strings";
import { avatarPicker } from "../../../utils/methods/avatar_picker";
import { observer } from "../../../utils/use_observables";
import { CustomAvatar } from "../custom_avatar";
import { cssOfTextStyle } from "../text_style_css";

/** The signed-in user's avatar and name, then the given buttons at the far end. */
export const UserHeaderWidget = observer(function UserHeaderWidget(props: {
  /**
   * Placed after an empty span with flex 1, which takes up the free width and so pushes these to
   * the far end.
   */
  children: ComponentChildren;
}) {
  const user = kCurrentUserController().currentUser.value;
  const isDark = kThemeController().isDark.value;
  // The name stays on one line and is cut with an ellipsis at the scaled width of 150, so a long
  // one cannot crowd out the buttons.
  return (
    <header style={{ display: "flex", alignItems: "center", gap: `${widthCalculator(10)}px` }}>
      <span
        style={{
          borderRadius: "50%",
          boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
          display: "inline-flex",
          flex: "none",
        }}
      >
        <CustomAvatar radius={27} ringWidth={1} picture={avatarPicker(user?.character ?? 0)} />
      </span>
      <span
        style={{
          ...cssOfTextStyle(kUserNameTextStyle, isDark ? "#FFFFFF" : "#000000"),
          maxWidth: `${widthCalculator(150)}px`,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {user?.nickName ?? ""}
      </span>
      <span style={{ flex: 1 }} />
      {props.children}
    </header>
  );
});
