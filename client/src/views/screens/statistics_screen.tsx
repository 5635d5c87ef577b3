/*
 * Presents the figures already held by the statistics controller as a total and a set of bar
 * charts; nothing is fetched or summed here. Each chart gets a list of series and rows whose
 * values follow the same order. When there are no statistics, or they cover no entries, a message
 * takes the place of the whole body.
 */
import { kStatisticsController, kThemeController, numberFormat } from "../../constants/strings";
import { kJalaliMonthNames } from "../../utils/methods/jalali_month_names";
import { observer } from "../../utils/use_observables";
import { EmptyPageWidget } from "../pages/empty_page";
import { CustomTopBarWidget } from "../widgets/custom_top_bar_widget";
import { MainScreensPadding } from "../widgets/main_screens_padding";
import { BarChart } from "../widgets/statistics/bar_chart";
import "../widgets/groups/groups_home.css";
import "./statistics_screen.css";

/**
 * Stands for money a member gave, in both member charts: paid for expenses in one, paid back in
 * the other.
 */
const kPaidColor = "#FFBF65";
/**
 * Counterpart of kPaidColor, for the share in the first member chart and the amount received in
 * the second.
 */
const kShareColor = "#6ECFE5";

/**
 * Where a period's money went: its total, by category, paid beside share per member, what members
 * paid each other back (when they did), by month.
 */
export const StatisticsScreen = observer(function StatisticsScreen() {
  const controller = kStatisticsController();
  const statistics = controller.statistics.value;
  const isDark = kThemeController().isDark.value;
  // The empty message depends on entryCount alone, whatever the other figures hold. The chart of
  // payments between members appears once a single member has a nonzero paidBack or received.
  // Months count from 1, so month 1 takes index 0 of the names, and a number outside the table is
  // shown as it is. A category with an empty name gets a fallback label. data-dark is present with
  // an empty value in the dark theme and absent otherwise, so styles can test for the attribute
  // itself.
  return (
    <main
      data-route="/statistics_screen"
      class="groups-home-screen statistics-screen"
      data-dark={isDark ? "" : undefined}
    >
      <MainScreensPadding>
        <CustomTopBarWidget
          title="آمار"
          subtitle={controller.title.value}
          menuEntries={[]}
          isMenuShown={false}
        />
        {!statistics || statistics.entryCount === 0 ? (
          <EmptyPageWidget message="هزینه ای در این دوره ثبت نشده است" />
        ) : (
          <div
            class="statistics-body"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: nothing inside takes focus, so the body itself must, to be scrolled by keyboard
            tabIndex={0}
          >
            <section class="statistics-total" aria-label="جمع هزینه ها">
              <span>جمع هزینه ها</span>
              <strong>{numberFormat.format(statistics.total)} تومان</strong>
              <span>{numberFormat.format(statistics.entryCount)} هزینه</span>
            </section>
            <BarChart
              title="بر اساس دسته"
              series={[{ name: "مبلغ", color: "#9FA8F0" }]}
              rows={statistics.byCategory.map((c) => ({
                label: c.name || "بدون دسته",
                values: [c.total],
              }))}
            />
            <BarChart
              title="پرداختی و سهم هر نفر"
              series={[
                { name: "پرداختی", color: kPaidColor },
                { name: "سهم", color: kShareColor },
              ]}
              rows={statistics.byMember.map((m) => ({ label: m.name, values: [m.paid, m.share] }))}
            />
            {statistics.byMember.some((m) => m.paidBack !== 0 || m.received !== 0) && (
              <BarChart
                title="پرداخت های بین اعضا"
                series={[
                  { name: "پرداخت کرده", color: kPaidColor },
                  { name: "دریافت کرده", color: kShareColor },
                ]}
                rows={statistics.byMember.map((m) => ({
                  label: m.name,
                  values: [m.paidBack, m.received],
                }))}
              />
            )}
            <BarChart
              title="بر اساس ماه"
              series={[{ name: "مبلغ", color: "#7BCE98" }]}
              rows={statistics.byMonth.map((m) => ({
                label: `${kJalaliMonthNames[m.month - 1] ?? m.month} ${m.year}`,
                values: [m.total],
              }))}
            />
          </div>
        )}
      </MainScreensPadding>
    </main>
  );
});
