/*
 * Holds the text editors that input fields share, so that screens and controllers reach the same
 * text through one object. The single-value editors are made together in onInit, while the manual
 * share editors are a list that starts empty and is filled elsewhere.
 */
import { Controller } from "../utils/controller";
import { TextEditor } from "../utils/text_editor";

/** The shared editors of the input fields; they exist from registration on. */
export class TextFieldController extends Controller {
  /**
   * The "!" only silences the compiler: this field and the others declared with it are undefined
   * until onInit has run.
   */
  userKeyField!: TextEditor;
  passwordField!: TextEditor;
  passwordRepeatField!: TextEditor;
  codeField!: TextEditor;
  memberKeyField!: TextEditor;
  profileNameField!: TextEditor;
  newUserKeyField!: TextEditor;
  groupRenameField!: TextEditor;
  searchField!: TextEditor;
  groupNameField!: TextEditor;
  /** One per member of the current group, in account order, made anew for each entry. */
  manualShareFields: TextEditor[] = [];
  addMemberKeyField!: TextEditor;
  entryAmountField!: TextEditor;
  entryTitleField!: TextEditor;
  feedbackField!: TextEditor;
  ruleNameField!: TextEditor;
  ruleAmountField!: TextEditor;

  /**
   * Running this again would put new, separate editors in place of the old ones, and anything
   * still holding an old editor would no longer share its text.
   */
  override onInit(): void {
    this.userKeyField = new TextEditor();
    this.passwordField = new TextEditor();
    this.passwordRepeatField = new TextEditor();
    this.codeField = new TextEditor();
    this.memberKeyField = new TextEditor();
    this.profileNameField = new TextEditor();
    this.newUserKeyField = new TextEditor();
    this.groupRenameField = new TextEditor();
    this.searchField = new TextEditor();
    this.groupNameField = new TextEditor();
    this.manualShareFields = [];
    this.addMemberKeyField = new TextEditor();
    this.entryAmountField = new TextEditor();
    this.entryTitleField = new TextEditor();
    this.feedbackField = new TextEditor();
    this.ruleNameField = new TextEditor();
    this.ruleAmountField = new TextEditor();
  }
}
