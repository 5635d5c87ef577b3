/*
 * Draws grouped horizontal bars, scaling all of them against the largest value in the whole chart
 * so that lengths compare across rows and series. Values are matched to series by position: the
 * index in a row's values picks the colour and key. The drawn part is hidden from screen readers,
 * which get the same numbers from the table instead.
 */
import { numberFormat } from "../../../constants/strings";
import "./bar_chart.css";

export interface BarSeries {
  /**
   * Also the key in the legend, the bars and the table, so names must differ within a chart.
   */
  name: string;
  color: string;
}

export interface BarRow {
  /**
   * Serves as the row's key too, so two rows must not share a label.
   */
  label: string;
  /** One value per series, in whole Toman. */
  values: number[];
}

/**
 * Horizontal bars growing from the right, one group of bars per row (one bar per series), drawn
 * in SVG; the same figures follow as a table that only screen readers read.
 */
export function BarChart(props: { title: string; series: BarSeries[]; rows: BarRow[] }) {
  const { title, series, rows } = props;
  // The floor of 1 keeps the division below valid when there are no rows or all values are zero.
  const largest = Math.max(1, ...rows.flatMap((row) => row.values));
  const toman = (amount: number) => `${numberFormat.format(amount)} تومان`;
  return (
    <figure class="bar-chart">
      <figcaption class="bar-chart-title">{title}</figcaption>
      {series.length > 1 ? (
        <div class="bar-chart-legend" aria-hidden="true">
          {series.map((s) => (
            <span key={s.name} class="bar-chart-legend-item">
              <svg width="10" height="10" viewBox="0 0 10 10" role="presentation">
                <rect width="10" height="10" rx="2" fill={s.color} />
              </svg>
              {s.name}
            </span>
          ))}
        </div>
      ) : null}
      <div aria-hidden="true">
        {rows.map((row) => (
          <div key={row.label} class="bar-chart-row">
            <span class="bar-chart-label">{row.label}</span>
            {row.values.map((value, index) => {
              // With a largest value of 200, a value of 50 gives width 25 and x 75%, so the bar
              // ends at the right edge.
              const width = (value / largest) * 100;
              // A value beyond the end of the series list still gets a bar, in this fallback
              // colour.
              const color = series[index]?.color ?? "#9FA8F0";
              return (
                <div key={series[index]?.name ?? index} class="bar-chart-bar">
                  <svg width="100%" height="12" role="presentation">
                    <rect x="0" y="0" width="100%" height="12" rx="6" class="bar-chart-track" />
                    <rect
                      x={`${100 - width}%`}
                      y="0"
                      width={`${width}%`}
                      height="12"
                      rx="6"
                      fill={color}
                    />
                  </svg>
                  <span class="bar-chart-amount">{toman(value)}</span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <table class="visually-hidden">
        <caption>{title}</caption>
        <thead>
          <tr>
            <th scope="col">عنوان</th>
            {series.map((s) => (
              <th key={s.name} scope="col">
                {s.name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.label}>
              <th scope="row">{row.label}</th>
              {row.values.map((value, index) => (
                <td key={series[index]?.name ?? index}>{toman(value)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
