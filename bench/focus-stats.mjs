// Medians, p95s and the printed table of the focus benchmark.

export function quantile(values, q) {
  // Drops the null and undefined entries that the metric pickers return for samples without a
  // value, so they don't count towards the rank.
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  // Nearest rank, without interpolation: for ten values, q 0.5 gives index 4 and q 0.95 gives
  // index 9. The clamps keep q = 0 and q = 1 inside the array.
  const i = Math.min(v.length - 1, Math.max(0, Math.ceil(q * v.length) - 1));
  return v[i];
}

/**
 * Order matters: summarise finds the committed and paint metrics by their positions, 0 and 3.
 * Pickers return undefined to leave a sample out of a row.
 */
const METRICS = [
  ['keydown → focused look committed (ms)', (s) => s.committed],
  ['  taps only', (s) => (s.repeat ? undefined : s.committed)],
  ['  held-key repeats only', (s) => (s.repeat ? s.committed : undefined)],
  ['keydown → next paint (ms)', (s) => s.paint],
  ['focusable re-renders per move', (s) => s.renders],
];

export function summarise(results, layouts) {
  const rows = [];
  const committedP95 = {};
  const paintP95 = {};
  for (const rate of [1, 6]) {
    for (const [label, pick] of METRICS) {
      const ours = results[`ours@${rate}`].samples.map(pick);
      const peer = results[`peer@${rate}`].samples.map(pick);
      const row = {
        metric: `${label} @${rate}×`,
        oursMedian: quantile(ours, 0.5),
        oursP95: quantile(ours, 0.95),
        peerMedian: quantile(peer, 0.5),
        peerP95: quantile(peer, 0.95),
      };
      rows.push(row);
      // Compares the picker function itself, so rewording a label can't break the lookup of the
      // p95 pairs used in the closing summary line.
      if (pick === METRICS[0][1]) committedP95[rate] = { ours: row.oursP95, peer: row.peerP95 };
      if (pick === METRICS[3][1]) paintP95[rate] = { ours: row.oursP95, peer: row.peerP95 };
    }
  }
  // Has no rate in its label because the layout traces run without CPU throttling.
  rows.push({
    metric: 'forced layouts per keydown',
    oursMedian: quantile(layouts.ours, 0.5),
    oursP95: quantile(layouts.ours, 0.95),
    peerMedian: quantile(layouts.peer, 0.5),
    peerP95: quantile(layouts.peer, 0.95),
    oursMax: Math.max(...layouts.ours),
    peerMax: Math.max(...layouts.peer),
  });
  return { rows, committedP95, paintP95 };
}

/**
 * Whole numbers print bare and others with two decimals: 3 stays "3", 3.456 becomes "3.46". NaN
 * from an empty quantile becomes a dash.
 */
const fmt = (x) => (Number.isFinite(x) ? (Number.isInteger(x) ? String(x) : x.toFixed(2)) : '–');

export function formatTable({ rows }) {
  const head = ['metric', 'ours med', 'ours p95', 'peer med', 'peer p95', 'p95 ratio'];
  // The ratio is ours over peer, so below 1 means ours is faster. A peer p95 of zero or NaN gives
  // a dash instead of a division.
  const body = rows.map((r) => [
    r.metric + (r.oursMax !== undefined ? ` (max ${r.oursMax} / ${r.peerMax})` : ''),
    fmt(r.oursMedian),
    fmt(r.oursP95),
    fmt(r.peerMedian),
    fmt(r.peerP95),
    r.peerP95 > 0 ? fmt(r.oursP95 / r.peerP95) : '–',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
