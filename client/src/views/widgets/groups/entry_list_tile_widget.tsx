/*
 * Draws an entry either as a closed tile or as an open card with its payments. The two list
 * components find their entry by its position in the entry controller's list, while the card gets
 * the entry from its caller and takes category, payments and detail from the same controller. Taps
 * and swipes are handed to flows, apart from collapsing, which is a plain write to the controller.
 * The styles and small helpers are exported so that other lists can look the same.
 */
import { pictureUrl } from "../../../assets/asset_pictures";
import {
  heightCalculator,
  kBorderRadius12,
  kGroupTileSubtitle,
  kSuccessAlertStyle,
  kUserNameTextStyle,
  widthCalculator,
} from "../../../constants/sizes";
import { kEntryController, kGroupsController, numberFormat } from "../../../constants/strings";
import type { Entry } from "../../../models/entry";
import { confirmDeleteEntry } from "../../../utils/flows/confirm_delete_entry";
import { openEntryDetails } from "../../../utils/flows/open_entry_details";
import { openRecurringRules } from "../../../utils/flows/open_recurring_rules";
import { startEntryEdit } from "../../../utils/flows/start_entry_edit";
import { entryPayersText } from "../../../utils/methods/entry_payers_text";
import { memberNameById } from "../../../utils/methods/member_name";
import { observer } from "../../../utils/use_observables";
import { CustomIcon } from "../custom_icon";
import { cssOfTextStyle } from "../text_style_css";
import { SwipeToDelete } from "./swipe_to_delete";
import "./recurring_rules.css";

/**
 * Keeps the sign of the amount, so a caller that wants a bare size must strip it first, as the
 * payment list below does.
 */
export const toman = (amount: number) => `${numberFormat.format(amount)} تومان`;

/**
 * Taken from the name lookup's own parameter, so the two cannot drift apart. It has to admit
 * undefined, which is what the tiles pass while no group is open.
 */
type Members = Parameters<typeof memberNameById>[0];

/**
 * Shared by the closed tile and the open card, so an entry keeps its frame when it opens. The
 * background is white in both themes, as no theme is read here.
 */
export const cardStyle = {
  background: "#FFFFFF",
  borderRadius: `${kBorderRadius12}px`,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.08)",
  padding: `${heightCalculator(12)}px ${widthCalculator(14)}px`,
} as const;

/** The entry's date, and its time when one was picked, laid out left to right. */
export function EntryMoment(props: { date: string; time: string }) {
  // An empty time means none was picked; the bdi is then left out altogether, since an empty one
  // would still take up the 4px gap.
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        ...cssOfTextStyle(kGroupTileSubtitle),
      }}
    >
      <CustomIcon picture="assets/icons/clock.png" color="#ACACAC" size={12} />
      {props.date}
      {props.time !== "" && <bdi dir="ltr">{props.time}</bdi>}
    </span>
  );
}

/**
 * Spread this first and put own keys after it, as the uses below do; a key placed before the
 * spread would lose to it.
 */
export const rowStyle = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  gap: "8px",
} as const;

/** One entry: name and amount, date and payer, and the button that opens its details. */
export const EntryListTileWidget = observer(function EntryListTileWidget(props: {
  /**
   * A position in the controller's entries, counted from 0, not an entry id.
   */
  index: number;
  /**
   * Not called here, only passed on to the flows that the buttons start.
   */
  isStillShown: () => boolean;
}) {
  const entry = kEntryController().entries.value[props.index];
  const members = kGroupsController().currentGroup.value?.accounts;
  // The list can be shorter than the index expects: with 3 entries left, index 3 finds nothing and
  // the tile draws nothing instead of failing on entry.name.
  if (!entry) return null;
  // Deleting goes by the entry's id, so it does not depend on the position; opening the details
  // needs both. A recurringRuleId of 0 means that no rule made the entry, and the mark that leads
  // to the rules is left out.
  return (
    <SwipeToDelete
      onSwiped={() => confirmDeleteEntry(entry.id)}
      deleteIconPicture="assets/icons/Delete_white.png"
    >
      <article aria-label={entry.name} style={cardStyle}>
        <div style={rowStyle}>
          <span style={{ ...cssOfTextStyle(kUserNameTextStyle), overflowWrap: "anywhere" }}>
            {entry.name}
          </span>
          <span style={{ ...cssOfTextStyle(kUserNameTextStyle), flex: "none" }}>
            {toman(entry.total)}
          </span>
        </div>
        <div style={{ ...rowStyle, marginTop: `${heightCalculator(6)}px` }}>
          <EntryMoment date={entry.createDate} time={entry.createTime} />
          <span style={cssOfTextStyle(kGroupTileSubtitle, "#7B7B7B")}>
            {entryPayersText(members, entry)}
          </span>
        </div>
        {entry.recurringRuleId !== 0 && (
          <button
            type="button"
            class="recurring-mark"
            aria-label={`تکراری: هزینه تکراری ${entry.name}`}
            onClick={() =>
              void openRecurringRules(props.isStillShown, "entry", entry.recurringRuleId)
            }
          >
            تکراری
          </button>
        )}
        <button
          type="button"
          class="entry-details-button"
          aria-label={`جزییات ${entry.name}`}
          onClick={() => void openEntryDetails(entry.id, props.index, props.isStillShown)}
        >
          جزییات
        </button>
      </article>
    </SwipeToDelete>
  );
});

/** The shares of one entry, as its details card shows them. */
type EntryDetailsCardProps = {
  entry: Entry;
  members: Members;
  onCollapse: () => void;
  /** "ویرایش", offered only where the entry may still change. */
  onEdit?: () => void;
};

/**
 * An entry with its category and its payments; a tap on them collapses it. Below, who paid and
 * when, and "ویرایش" where the caller offers it.
 */
export const EntryDetailsCard = observer(function EntryDetailsCard(props: EntryDetailsCardProps) {
  const controller = kEntryController();
  // Category and payments are drawn as they stand, with no id to compare, so the controller must
  // hold those of the entry passed in before this card is shown.
  const category = controller.entryCategory.value;
  const payments = controller.entryPayments.value;
  const detail = controller.entryDetail.value;
  const { entry, members } = props;
  // Without a category, or without a picture for its path, the name stands alone with no image.
  const iconUrl = category ? pictureUrl(category.iconPath) : null;
  // The controller has room for one detail, which may belong to another entry. With detail.entryId
  // 7 and entry.id 9 this is null, and the time and payers below fall back to the list's own
  // entry.
  const ownDetail = detail?.entryId === entry.id ? detail : null;
  // The head and the payments form one button, so the edit button has to stay outside it, as
  // buttons must not nest. The payment key includes the position because an account id alone need
  // not be unique. Amounts lose their sign: -5000 is shown as 5,000.
  return (
    <article aria-label={entry.name} style={cardStyle}>
      <button
        type="button"
        aria-expanded="true"
        onClick={props.onCollapse}
        style={{
          display: "block",
          width: "100%",
          padding: 0,
          border: "none",
          background: "none",
          textAlign: "start",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <div style={rowStyle}>
          <span style={{ display: "flex", alignItems: "center", gap: "8px" }}>
            {iconUrl && <img src={iconUrl} alt={category?.name ?? ""} width={28} height={28} />}
            <span style={cssOfTextStyle(kUserNameTextStyle)}>{entry.name}</span>
          </span>
          <span style={{ ...cssOfTextStyle(kUserNameTextStyle), flex: "none" }}>
            {toman(entry.total)}
          </span>
        </div>
        <ul style={{ listStyle: "none", margin: `${heightCalculator(8)}px 0 0`, padding: 0 }}>
          {payments.map((payment, position) => (
            <li
              key={`${payment.accountId}:${position}`}
              style={{
                ...rowStyle,
                borderInlineStart: "1px solid #D9D9D9",
                paddingInlineStart: "8px",
                paddingBlock: "3px",
                ...cssOfTextStyle(kSuccessAlertStyle, "#000000"),
              }}
            >
              <span>{memberNameById(members, payment.accountId)}</span>
              <span>{toman(Math.abs(payment.getPaymentAmount()))}</span>
            </li>
          ))}
        </ul>
      </button>
      <div style={{ ...rowStyle, marginTop: `${heightCalculator(8)}px` }}>
        <EntryMoment date={entry.createDate} time={ownDetail?.createTime ?? entry.createTime} />
        <span style={cssOfTextStyle(kGroupTileSubtitle, "#7B7B7B")}>
          {`پرداخت: ${entryPayersText(members, ownDetail ?? entry)}`}
        </span>
      </div>
      {props.onEdit && (
        <button
          type="button"
          class="entry-details-button"
          aria-label={`ویرایش ${entry.name}`}
          onClick={props.onEdit}
        >
          ویرایش
        </button>
      )}
    </article>
  );
});

/** The group screen's open entry: "ویرایش" for one not settled yet (any member may edit it). */
export const DetailsEntriesListTile = observer(function DetailsEntriesListTile(props: {
  index: number;
  isStillShown: () => boolean;
}) {
  const controller = kEntryController();
  const entry = controller.entries.value[props.index];
  const detail = controller.entryDetail.value;
  const members = kGroupsController().currentGroup.value?.accounts;
  if (!entry) return null;
  // Whether an entry is settled is read from its detail, so until the detail with this entry's id
  // is there, no edit button is offered.
  const isEditable = detail?.entryId === entry.id && !detail.isSettled;
  return (
    <EntryDetailsCard
      entry={entry}
      members={members}
      onCollapse={() => {
        // Zero stands for no open entry; the loaded detail and payments are left in the
        // controller.
        controller.expandedEntryNumber.value = 0;
      }}
      onEdit={isEditable ? () => void startEntryEdit(props.index, props.isStillShown) : undefined}
    />
  );
});
