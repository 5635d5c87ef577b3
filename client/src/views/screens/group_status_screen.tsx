/*
 * Shows how the current group stands, from figures the checkout controller already holds: spending
 * on top, then debtors and creditors, then the transfers that settle them. Nothing is loaded here;
 * the screen renders again when the controller's values change. Pressing record on a transfer goes
 * straight to recordTransfer.
 */
import { heightCalculator } from "../../constants/sizes";
import { kCheckOutController } from "../../constants/strings";
import { recordTransfer } from "../../utils/flows/open_payment_sheet";
import { getCreditorList, getDebtorList } from "../../utils/methods/balance_lists";
import { observer } from "../../utils/use_observables";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { GreyStatusContainerWidget } from "../widgets/settlement/grey_status_container_widget";
import { TransfersWidget } from "../widgets/settlement/transfers_widget";
import { WhiteStatusContainerWidget } from "../widgets/settlement/white_status_container_widget";
import "../widgets/groups/groups_home.css";

/**
 * What each member spent, who owes and who is owed, and who pays whom to settle, each payment
 * to be recorded from its row; read again once one is.
 */
export const GroupStatusScreen = observer(function GroupStatusScreen() {
  const checkOut = kCheckOutController();
  // One reading feeds the debtor list, the creditor list and the transfers, so the three agree
  // within a render. The spending part above them uses statusPayments and checkoutTotal instead,
  // which are separate values of the same controller.
  const balances = checkOut.checkoutPayments.value;
  // Vertical space in design units, scaled by heightCalculator like the other sizes.
  const gap = (units: number) => <div style={{ height: `${heightCalculator(units)}px` }} />;
  return (
    <main data-route="/group_status_screen" class="groups-home-screen">
      <MainScreensPadding>
        <CustomTopBarWidget title="وضعیت گروه" subtitle="" menuEntries={[]} isMenuShown={false} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: "12px" }}>
          <GreyStatusContainerWidget
            total={checkOut.checkoutTotal.value}
            payments={checkOut.statusPayments.value}
          />
          {gap(10)}
          <WhiteStatusContainerWidget
            debtors={getDebtorList(balances)}
            creditors={getCreditorList(balances)}
          />
          {gap(10)}
          <TransfersWidget balances={balances} onRecord={recordTransfer} />
          {gap(22)}
        </div>
      </MainScreensPadding>
    </main>
  );
});
