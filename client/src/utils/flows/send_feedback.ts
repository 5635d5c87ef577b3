import { kSupportController, kTextFieldController } from "../../constants/strings";
import { sendFeedbackApi } from "../../data/send_feedback";
import { goBack } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { showAccountRefusal } from "./show_account_refusal";
import { successAlert } from "./success_alert";
import { whileLoading } from "./while_loading";

/** "ثبت" of the support screen: sends the typed message as a problem report or a suggestion. */
export async function sendFeedback(): Promise<void> {
  const support = kSupportController();
  const field = kTextFieldController().feedbackField;
  const content = field.text.peek();
  // The service refuses an empty message; saying so beats an "internet error" afterwards.
  if (content === "") {
    showAccountRefusal("empty");
    return;
  }
  const status = await whileLoading(() =>
    sendFeedbackApi(content, support.isProblemReport.peek() ? 0 : 1),
  );
  if (status === 200) {
    goBack();
    field.clear();
    support.isProblemReport.value = false;
    void successAlert();
  } else {
    void dismissibleAlert("خطای اینترنت", "لطفا دوباره امتحان کنید");
  }
}
