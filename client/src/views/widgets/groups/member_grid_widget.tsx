import type { User } from "../../../models/group";
import { handleRemove } from "../../../utils/flows/handle_remove";
import { shownMemberName } from "../../../utils/methods/member_name";
import type { ObservableList } from "../../../utils/observable_list";
import { observer } from "../../../utils/use_observables";
import { MemberCard } from "./member_card_widget";

export interface MemberGridProps {
  members: ObservableList<User>;
  /** The keys that go with the members; the new-group sheet's starts with the creator's. */
  keys: string[];
  isRemovable: boolean;
  /** Box height in CSS pixels; the grid scrolls inside it. */
  height?: number;
  label: string;
}

/** Four member cards a line; a removable card asks before its member is removed. */
export const MemberGridWidget = observer(function MemberGridWidget(props: MemberGridProps) {
  const members = props.members.value;
  return (
    <ul
      class="member-grid"
      aria-label={props.label}
      style={{
        height: props.height === undefined ? undefined : `${props.height}px`,
        flex: props.height === undefined ? 1 : "none",
        minHeight: 0,
        margin: 0,
        padding: "4px 0",
        listStyle: "none",
      }}
    >
      {members.map((member, position) => (
        <li key={`${member.userName}:${position}`} style={{ aspectRatio: "0.8" }}>
          <MemberCard
            nickName={shownMemberName(members, member)}
            character={member.character}
            onRemove={
              props.isRemovable
                ? () => handleRemove(props.members, props.keys, position)
                : undefined
            }
          />
        </li>
      ))}
    </ul>
  );
});
