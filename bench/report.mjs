// The bench report: every figure of a run as a Markdown table and as JSON, with the machine beside them.
// A figure is { name, value, unit, target?: { max, budget? }, note?, details? }; value null means it
// could not be measured (the note says why). Only a budget (target.budget true) fails the run; other
// targets are reported as met or missed, because timings depend on the machine.

/** 'pass' / 'fail' against the figure's limit, 'not measured', or '' when it has none. */
export function figureStatus(figure) {
  if (!figure.target) return figure.value === null ? 'not measured' : '';
  if (figure.value === null || !Number.isFinite(figure.value)) return 'not measured';
  return figure.value <= figure.target.max ? 'pass' : 'fail';
}

/** What makes the run fail: a budget over its limit or unmeasured, and any problem of the run itself. */
export function reportFailures({ figures, problems = [] }) {
  const failures = [];
  for (const figure of figures) {
    if (!figure.target?.budget) continue;
    const status = figureStatus(figure);
    if (status === 'fail') {
      failures.push(
        `${figure.name}: ${formatNumber(figure.value)} ${figure.unit} is over the budget of ${formatNumber(figure.target.max)}`,
      );
    } else if (status === 'not measured') {
      failures.push(`${figure.name}: not measured, so its budget is not known to hold`);
    }
  }
  return [...failures, ...problems];
}

export function formatNumber(value) {
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  const rounded = Number.isInteger(value) ? value : Math.round(value * 100) / 100;
  return rounded.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

// A cell may not end the row early or break it.
const cell = (text) => String(text).replace(/\|/g, '\\|').replace(/\r?\n/g, ' ');

function limitText(figure) {
  if (!figure.target) return '-';
  return `${figure.target.budget ? 'budget' : 'target'} ≤ ${formatNumber(figure.target.max)}`;
}

/**
 * The report of one run. machine: { cores, node, date, platform?, cpu? }. Returns the Markdown text
 * and the JSON object (the same figures, each with its status).
 */
export function buildReport({ figures, machine, problems = [] }) {
  const failures = reportFailures({ figures, problems });
  const rows = figures.map((figure) => ({ ...figure, status: figureStatus(figure) }));
  const lines = [
    '# Bench report',
    '',
    `${machine.date} · ${machine.cores} CPU core${machine.cores === 1 ? '' : 's'}${machine.cpu ? ` (${cell(machine.cpu)})` : ''} · Node ${machine.node}${machine.platform ? ` · ${machine.platform}` : ''}`,
    '',
    '| Figure | Value | Unit | Target / budget | Result |',
    '| --- | ---: | --- | --- | --- |',
    ...rows.map(
      (row) =>
        `| ${cell(row.name)} | ${row.value === null ? 'not measured' : formatNumber(row.value)} | ${cell(row.unit)} | ${limitText(row)} | ${row.status || '-'} |`,
    ),
    '',
  ];
  const notes = rows.filter((row) => row.note);
  if (notes.length > 0) {
    lines.push('## Notes', '', ...notes.map((row) => `- ${cell(row.name)}: ${cell(row.note)}`), '');
  }
  lines.push(
    failures.length === 0
      ? 'Every budget holds; targets are reported, not enforced.'
      : `**Failed:**\n\n${failures.map((failure) => `- ${cell(failure)}`).join('\n')}`,
    '',
  );
  const json = {
    machine,
    passed: failures.length === 0,
    failures,
    figures: rows.map(({ name, value, unit, target, status, note, details }) => ({
      name,
      value,
      unit,
      ...(target ? { target } : {}),
      status,
      ...(note ? { note } : {}),
      ...(details ? { details } : {}),
    })),
  };
  return { markdown: lines.join('\n'), json };
}
