// Summing up the runs: median, min and max of each row, its verdict against its budget, and the printed table.

const KB = 1024;

/**
 * Needs a non-empty array in ascending order: [3, 5, 9] gives 5, and [3, 5, 9, 11] averages 5 and
 * 9 to 7. With no elements the result would be NaN, so summarise checks the length first.
 */
function median(sorted) {
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * runs: [{ rows: [...] }] in run order; the result keeps the rows' first-seen order. A row's budget is the
 * most allowed, or with `atLeast` the least (scores).
 */
export function summarise(runs) {
  const byKey = new Map();
  for (const run of runs) {
    for (const row of run.rows) {
      // The first row seen under a key settles its label, unit, budget and atLeast; later runs add
      // only their value.
      if (!byKey.has(row.key)) byKey.set(row.key, { ...row, values: [] });
      byKey.get(row.key).values.push(row.value);
    }
  }
  return [...byKey.values()].map(({ key, label, unit, budget, atLeast = false, values }) => {
    // The filter makes a new array, so `values` keeps its run order, gaps included. Without the
    // comparator, sort would compare as text and put 100 before 20.
    const got = values.filter((v) => typeof v === "number" && Number.isFinite(v)).sort((a, b) => a - b);
    const med = got.length ? median(got) : null;
    let verdict = "—";
    if (budget !== undefined) {
      // Tested before the comparison because null counts as 0 there, so an unmeasured row would
      // pass any "most allowed" budget.
      if (med === null) verdict = "NOT MEASURED";
      else verdict = (atLeast ? med >= budget : med <= budget) ? "ok" : "OVER BUDGET";
    }
    return {
      key,
      label,
      unit,
      median: med,
      min: got.length ? got[0] : null,
      max: got.length ? got[got.length - 1] : null,
      budget: budget ?? null,
      atLeast,
      verdict,
      missing: values.length - got.length,
      values,
    };
  });
}

export function format(value, unit) {
  // Must come first: null would otherwise round to 0 and look like a measurement.
  if (value === null || value === undefined) return "n/a";
  if (unit === "ms") return `${Math.round(value)} ms`;
  if (unit === "bytes") return `${(value / KB).toFixed(1)} KB`;
  if (unit === "score") return String(Math.round(value));
  if (unit === "shift") return value.toFixed(3);
  return String(Math.round(value * 10) / 10);
}

export function table(metrics) {
  const head = ["metric", "median", "min", "max", "budget", "verdict"];
  const lines = metrics.map((m) => [
    m.missing ? `${m.label} (missing in ${m.missing} runs)` : m.label,
    format(m.median, m.unit),
    format(m.min, m.unit),
    format(m.max, m.unit),
    m.budget === null ? "—" : `${m.atLeast ? "≥" : "≤"} ${format(m.budget, m.unit)}`,
    m.verdict,
  ]);
  // Measured over the heading and every line, so padding never has to cut a cell.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const row = (cells) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(" | ")} |`;
  return [row(head), `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`, ...lines.map(row)].join("\n");
}
