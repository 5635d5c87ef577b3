/*
 * Draws a payment from one group member to another, either as a closed tile in the entry list or
 * as an opened card with its note and actions. Both forms share one card frame, whose visible line
 * and spoken label are built from the same two names and total. The index-based tiles look the
 * payment and the accounts up in the controllers and pass them down as props, while the opened
 * card itself works from props alone. Opening, editing and deleting are handed to the flows with
 * the payment or its id.
 */
import type { ComponentChildren } from "preact";
import { kGroupTileSubtitle, kUserNameTextStyle } from "../../../constants/sizes";
import { kEntryController, kGroupsController } from "../../../constants/strings";
import type { Entry } from "../../../models/entry";
import { confirmDeleteEntry } from "../../../utils/flows/confirm_delete_entry";
import { openEntryDetails } from "../../../utils/flows/open_entry_details";
import { startPaymentEdit } from "../../../utils/flows/open_payment_sheet";
import { memberNameById } from "../../../utils/methods/member_name";
import { observer } from "../../../utils/use_observables";
import { CustomIcon } from "../custom_icon";
import { cssOfTextStyle } from "../text_style_css";
import { cardStyle, EntryMoment, rowStyle, toman } from "./entry_list_tile_widget";
import { SwipeToDelete } from "./swipe_to_delete";

/**
 * Taken from memberNameById's own parameter, so it follows that function when it changes. It has
 * to admit undefined, because the tiles pass on accounts that are undefined while there is no
 * current group.
 */
type Members = Parameters<typeof memberNameById>[0];

/**
 * "سارا ← علی · ۵۰٬۰۰۰ تومان": who paid whom back, and how much; each name isolated, so that a
 * Latin name does not turn the arrow around.
 */
export function PaymentLine(props: { members: Members; payment: Entry }) {
  const { members, payment } = props;
  // The arrow points left because the line reads right to left: the payer stands first, on the
  // right. The explicit space after it is needed since JSX drops whitespace at a line break.
  return (
    <>
      <bdi>{memberNameById(members, payment.payerId)}</bdi> ←{" "}
      <bdi>{memberNameById(members, payment.toAccountId)}</bdi> · <bdi>{toman(payment.total)}</bdi>
    </>
  );
}

/** What a screen reader says of a payment, in words instead of the arrow. */
export function paymentLabel(members: Members, payment: Entry): string {
  const from = memberNameById(members, payment.payerId);
  const to = memberNameById(members, payment.toAccountId);
  // A plain string, as aria-label requires, so the names cannot be isolated with bdi here. The
  // closed tile also puts it after the word on its details button, which lets each button in a
  // list name its own payment.
  return `پرداخت ${from} به ${to} ${toman(payment.total)}`;
}

/** A payment's card, set apart from the expenses by its wallet and its green edge. */
function PaymentCard(props: { members: Members; payment: Entry; children?: ComponentChildren }) {
  const { members, payment } = props;
  // The article's label already speaks the payment, so the visible line is hidden from screen
  // readers to avoid reading it twice. The children stay readable. The green edge comes after the
  // cardStyle spread so that it wins over a border given there.
  return (
    <article
      aria-label={paymentLabel(members, payment)}
      data-kind="payment"
      style={{ ...cardStyle, borderInlineStart: "4px solid #7BCE98" }}
    >
      <div style={{ ...rowStyle, justifyContent: "flex-start" }}>
        <CustomIcon picture="assets/icons/wallet.png" color="#34A45B" size={20} />
        <span
          aria-hidden="true"
          style={{ ...cssOfTextStyle(kUserNameTextStyle), overflowWrap: "anywhere" }}
        >
          <PaymentLine members={members} payment={payment} />
        </span>
      </div>
      {props.children}
    </article>
  );
}

/** A payment among the entries: its line and date, and the button that opens it. */
export const PaymentListTile = observer(function PaymentListTile(props: {
  index: number;
  /**
   * A function rather than a boolean, so that openEntryDetails can ask at the moment it needs the
   * answer instead of getting the one from this render.
   */
  isStillShown: () => boolean;
}) {
  const payment = kEntryController().entries.value[props.index];
  const members = kGroupsController().currentGroup.value?.accounts;
  // The index is a position, not an identity: once the list shrinks it may point past the end, and
  // the tile then draws nothing. The handlers below capture the id of the payment drawn, so a
  // swipe still targets that one if the list has shifted since.
  if (!payment) return null;
  return (
    <SwipeToDelete
      onSwiped={() => confirmDeleteEntry(payment.id)}
      deleteIconPicture="assets/icons/Delete_white.png"
    >
      <PaymentCard members={members} payment={payment}>
        <div style={{ ...rowStyle, marginTop: "6px" }}>
          <EntryMoment date={payment.createDate} time={payment.createTime} />
          <span style={cssOfTextStyle(kGroupTileSubtitle, "#7B7B7B")}>پرداخت</span>
        </div>
        <button
          type="button"
          class="entry-details-button"
          aria-label={`جزییات ${paymentLabel(members, payment)}`}
          onClick={() => void openEntryDetails(payment.id, props.index, props.isStillShown)}
        >
          جزییات
        </button>
      </PaymentCard>
    </SwipeToDelete>
  );
});

/**
 * An opened payment: its note and date, a tap to close it, and "ویرایش" and "حذف" where it may
 * still change.
 */
export const PaymentDetailsCard = observer(function PaymentDetailsCard(props: {
  payment: Entry;
  members: Members;
  onCollapse: () => void;
  /**
   * When false, the edit and delete buttons are left out altogether, not just disabled.
   */
  isEditable: boolean;
}) {
  const { payment, members } = props;
  const subtitle = cssOfTextStyle(kGroupTileSubtitle, "#7B7B7B");
  return (
    <PaymentCard members={members} payment={payment}>
      {payment.note !== "" && (
        <p style={{ ...subtitle, margin: "6px 0 0", overflowWrap: "anywhere" }}>
          یادداشت: <bdi>{payment.note}</bdi>
        </p>
      )}
      <div style={{ ...rowStyle, marginTop: "6px" }}>
        <EntryMoment date={payment.createDate} time={payment.createTime} />
        <button
          type="button"
          aria-expanded="true"
          aria-label="بستن جزییات پرداخت"
          onClick={props.onCollapse}
          style={{ ...subtitle, border: "none", background: "none", cursor: "pointer" }}
        >
          بستن
        </button>
      </div>
      {props.isEditable && (
        <div style={{ display: "flex", gap: "8px" }}>
          <button
            type="button"
            class="entry-details-button"
            style={{ color: "#1F5F6E" }}
            aria-label="ویرایش پرداخت"
            onClick={() => startPaymentEdit(payment)}
          >
            ویرایش
          </button>
          <button
            type="button"
            class="entry-details-button"
            style={{ color: "#A8231B", background: "#FDECEA" }}
            aria-label="حذف پرداخت"
            onClick={() => confirmDeleteEntry(payment.id)}
          >
            حذف
          </button>
        </div>
      )}
    </PaymentCard>
  );
});

/** The group screen's opened payment. */
export const DetailsPaymentListTile = observer(function DetailsPaymentListTile(props: {
  index: number;
}) {
  const controller = kEntryController();
  const payment = controller.entries.value[props.index];
  const detail = controller.entryDetail.value;
  const members = kGroupsController().currentGroup.value?.accounts;
  if (!payment) return null;
  // Editing needs the loaded detail to belong to this payment and to be unsettled. For payment 12,
  // a detail with entryId 9 gives false, and so does a missing detail, where the comparison fails
  // before isSettled is read.
  return (
    <PaymentDetailsCard
      payment={payment}
      members={members}
      isEditable={detail?.entryId === payment.id && !detail.isSettled}
      onCollapse={() => {
        controller.expandedEntryNumber.value = 0;
      }}
    />
  );
});
