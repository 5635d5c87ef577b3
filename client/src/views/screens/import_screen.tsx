/*
 * Takes an import from the choice of a file to its submission on a single page. Choosing a file
 * hands it to chooseImportFile, and the page then follows the import controller, which holds the
 * preview, the refusal text, the mapping of people to members and the set of rows to skip. The
 * selects and checkboxes write their choices back to that controller, importBlocker works out from
 * them what still stands in the way, and submitImport is started by the last button. Everything
 * below the file card appears only while there is a preview.
 */
import { kGroupsController, kImportController, numberFormat } from "../../constants/strings";
import { appNavigator } from "../../routes/app_navigator";
import { chooseImportFile } from "../../utils/flows/choose_import_file";
import { openInviteLinkSheet } from "../../utils/flows/open_invite_link_sheet";
import { submitImport } from "../../utils/flows/submit_import";
import { importBlocker, importBlockerText } from "../../utils/methods/import_readiness";
import { observer } from "../../utils/use_observables";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { RoundBorderButtonWidget } from "../widgets/round_border_button_widget";
import "../widgets/groups/groups_home.css";
import "./import_screen.css";

/** Rows listed on the screen; the rest are counted. */
const ROWS_SHOWN = 100;

/**
 * Formats an amount with the shared number format and adds the currency word, for the totals in
 * the list of rows.
 */
const toman = (amount: number) => `${numberFormat.format(amount)} تومان`;

/**
 * "ورود از فایل": choose a file, map its people to the group's members, skip the rows it cannot
 * record, and record the rest at once with "ثبت همه".
 */
export const ImportScreen = observer(function ImportScreen() {
  const controller = kImportController();
  const group = kGroupsController().currentGroup.value;
  const preview = controller.preview.value;
  const mapping = controller.mapping.value;
  const skipRows = controller.skipRows.value;
  const refusal = controller.refusal.value;
  const members = group?.accounts ?? [];
  // The navigator's top entry at the time of this render is kept, and the check compares it by
  // identity with the top entry at the time of the call. Opening another page over this one
  // therefore makes isStillShown false, and coming back to the same entry makes it true again.
  const entry = appNavigator.top;
  const isStillShown = () => appNavigator.top === entry;
  // Worked out again in each render from the preview and the user's choices, so the status line
  // beside the button follows every select and checkbox. It only supplies that text here; the
  // button calls submitImport whatever its value is.
  const blocker = preview ? importBlocker(preview, mapping, skipRows) : null;
  // Rows already recorded by an earlier import are left out of the list and counted apart. With
  // 120 rows of which 15 are marked isImported, 105 are fresh: the summary gives 105 to record and
  // 15 recorded before, the list shows the first 100, and the line under it counts the other 5.
  const fresh = preview ? preview.rows.filter((row) => !row.isImported) : [];

  // An account id of 0 means that no member is chosen. The placeholder option has that value, so
  // going back to it stores 0, and a person with no key yet is shown the same way through the
  // fallback in the select.
  const setMember = (person: string, accountId: number) => {
    // A new object is assigned instead of changing the old one, since it is the assignment to
    // value that announces the change. With the mapping at { A: 7 }, choosing 9 for B gives { A:
    // 7, B: 9 }. The current value is read at the time of the event, so a choice made since the
    // last render is kept.
    controller.mapping.value = { ...controller.mapping.peek(), [person]: accountId };
  };
  // The numbers are row numbers in the file, not positions in the list of errors, and must match
  // error.row for the checkbox to show its state.
  const setSkipped = (row: number, isSkipped: boolean) => {
    // Copied first, so the Set that the last render and importBlocker worked with is not changed
    // under them.
    const next = new Set(controller.skipRows.peek());
    // Adding a row twice or removing one that is absent does nothing, so repeated events do no
    // harm. Clearing the box of row 4 turns { 4, 9 } into { 9 }.
    if (isSkipped) next.add(row);
    else next.delete(row);
    // The checkboxes take their state from this Set, so a box shows as ticked only once the new
    // Set is in place.
    controller.skipRows.value = next;
  };

  return (
    <main data-route="/import_screen" class="groups-home-screen">
      <MainScreensPadding>
        <CustomTopBarWidget
          title="ورود از فایل"
          subtitle={group?.groupName ?? ""}
          menuEntries={[]}
          isMenuShown={false}
        />
        <div class="import-body">
          <section class="import-card" aria-label="فایل">
            <p class="import-muted">
              صفحه‌گسترده گروه (Export as spreadsheet) یا خروجی JSON همین برنامه؛ تا ۲ مگابایت
            </p>
            <label class="import-choose">
              {controller.fileName.value ? "انتخاب فایل دیگر" : "انتخاب فایل"}
              <input
                type="file"
                accept=".csv,.tsv,.txt,.json,text/csv,application/json"
                onChange={(event) => {
                  const input = event.currentTarget;
                  // Must be taken before the input is cleared, because clearing it also empties
                  // its list of files. The File object itself stays usable afterwards.
                  const file = input.files?.[0];
                  // Browsers send no change event when the same file is chosen twice in a row.
                  // Clearing the value lets a user correct a file on disk and pick it again.
                  input.value = "";
                  // Closing the picker without a choice can leave the list empty; the file and
                  // preview already there are then left as they are.
                  if (file) void chooseImportFile(file);
                }}
              />
            </label>
            {controller.fileName.value && <p class="import-muted">{controller.fileName.value}</p>}
            {refusal && (
              <p class="import-refusal" role="alert">
                این فایل خوانده نشد: <span dir="ltr">{refusal}</span>
              </p>
            )}
          </section>

          {preview && (
            <>
              <section class="import-card" aria-label="خلاصه">
                <h2>{preview.format === "zarfo-json" ? "خروجی JSON زرفو" : "صفحه‌گسترده گروه"}</h2>
                <p class="import-muted">
                  {numberFormat.format(fresh.length)} ردیف برای ثبت
                  {preview.errors.length > 0 &&
                    `، ${numberFormat.format(preview.errors.length)} ردیف با خطا`}
                  {fresh.length < preview.rows.length &&
                    `، ${numberFormat.format(preview.rows.length - fresh.length)} ردیف پیش تر ثبت شده`}
                </p>
                {preview.totalsCheck.isPresent ? (
                  <p
                    class="import-totals"
                    data-matches={preview.totalsCheck.matches ? "" : undefined}
                    role="status"
                  >
                    {preview.totalsCheck.matches
                      ? "جمع ردیف ها با ردیف مانده کل فایل می خواند"
                      : "جمع ردیف ها با ردیف مانده کل فایل نمی خواند"}
                  </p>
                ) : (
                  <p class="import-muted">فایل ردیف مانده کل ندارد</p>
                )}
              </section>

              <section class="import-card" aria-label="افراد فایل">
                <h2>هر نفر کدام عضو است؟</h2>
                {preview.people.map((person) => (
                  <div class="import-person" key={person}>
                    <span dir="auto">{person}</span>
                    <select
                      aria-label={`عضو برای ${person}`}
                      value={String(mapping[person] ?? 0)}
                      onChange={(event) => setMember(person, Number(event.currentTarget.value))}
                    >
                      <option value="0">انتخاب کنید</option>
                      {members.map((member) => (
                        <option key={member.id} value={String(member.id)}>
                          {member.nickName}
                        </option>
                      ))}
                    </select>
                  </div>
                ))}
                <p class="import-muted">
                  کسی هنوز عضو گروه نیست؟ اول با لینک دعوت به گروه بپیوندد.
                </p>
                <RoundBorderButtonWidget
                  label="دعوت با لینک"
                  color="#6ECFE5"
                  fontSize={13}
                  width={150}
                  height={40}
                  onPressed={openInviteLinkSheet}
                />
              </section>

              {preview.errors.length > 0 && (
                <section class="import-card" aria-label="ردیف های با خطا">
                  <h2>ردیف های با خطا</h2>
                  {preview.errors.map((error) => (
                    <label class="import-bad-row" key={error.row}>
                      <input
                        type="checkbox"
                        checked={skipRows.has(error.row)}
                        onChange={(event) => setSkipped(error.row, event.currentTarget.checked)}
                      />
                      <span>رد کردن ردیف {numberFormat.format(error.row)}</span>
                      <span class="import-reason">{error.reason}</span>
                    </label>
                  ))}
                </section>
              )}

              <section class="import-card" aria-label="ردیف ها">
                <h2>آنچه ثبت می شود</h2>
                <ul class="import-rows">
                  {fresh.slice(0, ROWS_SHOWN).map((row) => (
                    <li key={row.row}>
                      <span dir="auto">
                        {row.kind === "payment"
                          ? `پرداخت ${row.paid[0]?.name ?? ""} به ${row.shares[0]?.name ?? ""}`
                          : row.name}
                        <span class="import-muted"> · {row.date}</span>
                        {row.payersReconstructed && (
                          <span class="import-muted"> · سهم پرداخت هر نفر از روی فایل حساب شد</span>
                        )}
                      </span>
                      <span>{toman(row.total)}</span>
                    </li>
                  ))}
                </ul>
                {fresh.length > ROWS_SHOWN && (
                  <p class="import-muted">
                    و {numberFormat.format(fresh.length - ROWS_SHOWN)} ردیف دیگر
                  </p>
                )}
              </section>

              <div class="import-submit">
                <p class="import-muted" role="status">
                  {blocker ? importBlockerText(blocker) : ""}
                </p>
                <RoundBorderButtonWidget
                  label="ثبت همه"
                  color="#7BCE98"
                  fontSize={14}
                  width={200}
                  height={48}
                  onPressed={() => void submitImport(isStillShown)}
                />
              </div>
            </>
          )}
        </div>
      </MainScreensPadding>
    </main>
  );
});
