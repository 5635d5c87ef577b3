/*
 * Lists the settlements of one archived group, with at most one of them open at a time. The screen
 * gives each settlement its position, and the item compares that with the controller's
 * expandedCheckoutNumber to draw either a closed tile or the open card. The open card takes its
 * balances and transfers from archivedPayments, and adds the period's entries once
 * periodCheckoutId equals its own id. What is open lives in the archived controller, not in
 * component state, so the parts here and the flows they start meet only through it.
 */
import { kUserNameTextStyle } from "../../constants/sizes";
import { kArchivedController, numberFormat } from "../../constants/strings";
import type { Entry } from "../../models/entry";
import { isRouteShown, useRoute } from "../../routes/route_context";
import { openSettledEntryDetails } from "../../utils/flows/open_settled_entry_details";
import { openSettlement } from "../../utils/flows/open_settlement";
import { openStatistics } from "../../utils/flows/open_statistics";
import { showSettlementEntries } from "../../utils/flows/show_settlement_entries";
import { getCreditorList, getDebtorList, getNoDebtList } from "../../utils/methods/balance_lists";
import { entryPayersText } from "../../utils/methods/entry_payers_text";
import { observer } from "../../utils/use_observables";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { EntryDetailsCard } from "../widgets/groups/entry_list_tile_widget";
import { PaymentDetailsCard, PaymentLine, paymentLabel } from "../widgets/groups/payment_list_tile";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { AmountWithCurrency } from "../widgets/settlement/amount_with_currency";
import { ArchivedGroupTile } from "../widgets/settlement/archived_group_tile";
import { DebtorCreditorWidget } from "../widgets/settlement/debtor_creditor_widget";
import { TransfersWidget } from "../widgets/settlement/transfers_widget";
import { cssOfTextStyle } from "../widgets/text_style_css";
import "../widgets/groups/groups_home.css";
import "./archived_group_screen.css";

/** The settled period's entries, read only, a page at a time. */
const SettlementEntries = observer(function SettlementEntries(props: {
  /**
   * Used here only to ask for the next page. The rows come from the controller's periodEntries, so
   * this id has to be the one those entries were loaded for; the open card sees to that by
   * rendering this list only while periodCheckoutId equals the id it passes.
   */
  checkoutId: number;
  isStillShown: () => boolean;
}) {
  const archived = kArchivedController();
  const entries = archived.periodEntries.value;
  // Names come from the archived group's own accounts. With no current archived group this is
  // undefined, and it is handed on to the labels and cards as such.
  const members = archived.currentArchivedGroup.value?.accounts;
  const collapse = () => {
    // Zero means that no entry is open. Rows compare this number with their entry's id, so after
    // the write an entry with a nonzero id goes back to its closed row.
    kArchivedController().openPeriodEntryId.value = 0;
  };
  // An entry takes one of three forms: its details card while its id is the open one, a payment
  // line with its date, or an expense with name, total, payers, date and, when it has one, time.
  // The open test comes first, so it holds for payments and expenses alike. The button below the
  // list passes true as the third argument to showSettlementEntries, which the card's first
  // request leaves out; it is drawn only while hasMorePeriodEntries is true.
  return (
    <section aria-label="هزینه های این تسویه" class="archived-card-entries">
      <ul>
        {entries.map((entry) => (
          <li
            key={entry.id}
            aria-label={entry.isPayment ? paymentLabel(members, entry) : entry.name}
          >
            {archived.openPeriodEntryId.value === entry.id ? (
              <div class="archived-entry-open">
                {entry.isPayment ? (
                  <PaymentDetailsCard
                    payment={entry}
                    members={members}
                    onCollapse={collapse}
                    isEditable={false}
                  />
                ) : (
                  <EntryDetailsCard entry={entry} members={members} onCollapse={collapse} />
                )}
              </div>
            ) : entry.isPayment ? (
              <>
                <span class="archived-entry-name">
                  <PaymentLine members={members} payment={entry} />
                </span>
                <span class="archived-entry-details">
                  <bdi>{entry.createDate}</bdi>
                </span>
                <button
                  type="button"
                  class="archived-entry-open-button"
                  aria-label={`جزییات ${paymentLabel(members, entry)}`}
                  onClick={() => void openSettledEntryDetails(entry.id, props.isStillShown)}
                >
                  جزییات
                </button>
              </>
            ) : (
              <>
                <span class="archived-entry-name">{entry.name}</span>
                <AmountWithCurrency
                  amountText={numberFormat.format(entry.total)}
                  style={kUserNameTextStyle}
                />
                <span class="archived-entry-details">
                  {/* Each part isolated, so a Latin name does not reorder the date beside it. */}
                  <bdi>{entryPayersText(archived.currentArchivedGroup.value?.accounts, entry)}</bdi>{" "}
                  · <bdi>{entry.createDate}</bdi>
                  {entry.createTime ? (
                    <>
                      {" "}
                      <bdi dir="ltr">{entry.createTime}</bdi>
                    </>
                  ) : null}
                </span>
                <button
                  type="button"
                  class="archived-entry-open-button"
                  aria-label={`جزییات ${entry.name}`}
                  onClick={() => void openSettledEntryDetails(entry.id, props.isStillShown)}
                >
                  جزییات
                </button>
              </>
            )}
          </li>
        ))}
      </ul>
      {archived.hasMorePeriodEntries.value ? (
        <button
          type="button"
          class="archived-card-action"
          onClick={() => void showSettlementEntries(props.checkoutId, props.isStillShown, true)}
        >
          بیشتر
        </button>
      ) : null}
    </section>
  );
});

/**
 * An open settlement: its balances (the even first, then the debtors, then the creditors, each
 * named by its role), who pays whom, its statistics and its entries.
 */
const OpenSettlementCard = observer(function OpenSettlementCard(props: {
  settlement: Entry;
  isStillShown: () => boolean;
}) {
  const archived = kArchivedController();
  // The controller holds a single set of balances, not one per settlement. They fit this card only
  // while archivedPayments belongs to the settlement that expandedCheckoutNumber points at, so the
  // two have to be changed together.
  const payments = archived.archivedPayments.value;
  const { settlement, isStillShown } = props;
  // The controller also holds the entries of one period at a time. Comparing ids keeps entries
  // loaded for another settlement from showing under this card. While this is true the button that
  // asks for the entries is left out and the list is drawn below instead.
  const isShowingEntries = archived.periodCheckoutId.value === settlement.id;
  const title = cssOfTextStyle(kUserNameTextStyle);
  // The same payments feed all three balance widgets and the transfers; the lists differ only in
  // the filter applied. Statistics are requested with both the group's id and the settlement's id.
  // The group is peeked when the button is pressed, and 0 is sent as its id if no archived group
  // is current.
  return (
    <article aria-label={settlement.name} class="archived-card" data-open="">
      <button
        type="button"
        class="archived-card-close"
        aria-label={`${settlement.name}، بستن`}
        onClick={() => {
          // Items compare this number with position + 1, which is at least 1, so 0 closes them
          // all. The handler leaves periodCheckoutId and the loaded entries as they are.
          kArchivedController().expandedCheckoutNumber.value = 0;
        }}
      >
        <span class="archived-card-row">
          <span class="archived-card-name" style={title}>
            {settlement.name}
          </span>
          <AmountWithCurrency
            amountText={numberFormat.format(settlement.total)}
            style={kUserNameTextStyle}
          />
        </span>
      </button>
      <div class="archived-card-balances">
        <DebtorCreditorWidget kind={0} payments={getNoDebtList(payments)} archived label="تکمیل" />
        <DebtorCreditorWidget
          kind={1}
          payments={getDebtorList(payments)}
          archived
          label="بدهکاران"
          roleWord="بدهکار"
        />
        <DebtorCreditorWidget
          kind={2}
          payments={getCreditorList(payments)}
          archived
          label="طلبکاران"
          roleWord="طلبکار"
        />
      </div>
      <TransfersWidget balances={payments} archived />
      <div class="archived-card-buttons">
        <button
          type="button"
          class="archived-card-action"
          onClick={() =>
            void openStatistics(
              {
                groupId: archived.currentArchivedGroup.peek()?.groupId ?? 0,
                checkoutId: settlement.id,
                title: settlement.name,
              },
              isStillShown,
              "screen",
            )
          }
        >
          آمار
        </button>
        {isShowingEntries ? null : (
          <button
            type="button"
            class="archived-card-action"
            onClick={() => void showSettlementEntries(settlement.id, isStillShown)}
          >
            هزینه ها
          </button>
        )}
      </div>
      {isShowingEntries ? (
        <SettlementEntries checkoutId={settlement.id} isStillShown={isStillShown} />
      ) : null}
    </article>
  );
});

/**
 * Reads the expanded number for itself, so the screen above need not know which settlement is
 * open.
 */
const SettlementItem = observer(function SettlementItem(props: {
  settlement: Entry;
  /**
   * Zero-based place in the group's entries, as given by map.
   */
  position: number;
  isStillShown: () => boolean;
}) {
  // The stored number counts from 1 so that 0 can mean none: the settlement at position 2 is open
  // when the number is 3. It names a place and not an id, so if the settlements were reordered
  // while one is open, a different one would show as open.
  const isOpen = kArchivedController().expandedCheckoutNumber.value === props.position + 1;
  if (isOpen)
    return <OpenSettlementCard settlement={props.settlement} isStillShown={props.isStillShown} />;
  // Pressing for details changes nothing in this component. The settlement and its zero-based
  // position go to openSettlement, and the tile gives way to the card when expandedCheckoutNumber
  // becomes position + 1.
  return (
    <ArchivedGroupTile
      settlement={props.settlement}
      onDetails={() => void openSettlement(props.settlement, props.position, props.isStillShown)}
    />
  );
});

/** The settlements of one archived group; each opens in place to show its balances. */
export function ArchivedGroupScreen() {
  const route = useRoute();
  // Passed down as a function rather than a boolean, so that whoever holds it gets the answer for
  // the moment of asking and not for the moment of rendering.
  const isStillShown = () => isRouteShown(route);
  // Peeked, since this component is not an observer: the title and the list are those of the group
  // current at render time. Without a group the title is empty and the list has no items.
  const group = kArchivedController().currentArchivedGroup.peek();
  const settlements = group?.entries ?? [];
  return (
    <main data-route="/archived_group_screen" class="groups-home-screen">
      <MainScreensPadding>
        <CustomTopBarWidget
          title={group?.groupName ?? ""}
          subtitle="بایگانی"
          menuEntries={[]}
          isMenuShown={false}
        />
        <ul aria-label="تسویه ها" class="archived-settlements">
          {settlements.map((settlement, position) => (
            <li key={settlement.id}>
              <SettlementItem
                settlement={settlement}
                position={position}
                isStillShown={isStillShown}
              />
            </li>
          ))}
        </ul>
      </MainScreensPadding>
    </main>
  );
}
