import { deleteAccountApi } from "../../data/delete_account_api";
import { dismissibleAlert } from "./dismissible_alert";
import { logOutMethod } from "./log_out_method";
import { showAccountRefusal } from "./show_account_refusal";
import { twoButtonedAlert } from "./two_buttoned_alert";
import { whileLoading } from "./while_loading";

/**
 * "حذف حساب" of its screen: asks once more, then deletes the account with the typed password
 * and logs this device out. While open entries name it, says which groups to settle first.
 */
export function submitAccountDeletion(password: string, clearPassword: () => void): void {
  if (password === "") {
    showAccountRefusal("empty");
    return;
  }
  void twoButtonedAlert(async (confirmation) => {
    confirmation.close();
    let openIn: string[] = [];
    const status = await whileLoading(() =>
      deleteAccountApi(password, (names) => {
        openIn = names;
      }),
    );
    if (status === 200) {
      await logOutMethod();
      void dismissibleAlert("حذف حساب", "حساب کاربری شما حذف شد");
      return;
    }
    if (status === 400) {
      void dismissibleAlert(
        "عملیات غیرمجاز",
        `ابتدا این گروه ها را تسویه کنید: ${openIn.join("، ")}`,
      );
      return;
    }
    clearPassword();
    if (status === 403) {
      void dismissibleAlert("خطا", "رمز عبور درست نیست، لطفا دوباره امتحان کنید");
    } else if (status === 429) {
      void dismissibleAlert("خطا", "تلاش های زیادی انجام شد، لطفا یک دقیقه دیگر امتحان کنید");
    }
  }, "حساب شما برای همیشه حذف می شود و از همه گروه ها خارج می شوید. ادامه می دهید؟");
}
