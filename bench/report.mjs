// The bench report: every figure of a run as a Markdown table and as JSON, with the machine beside them.
// A figure is { name, value, unit, target?: { max, budget? }, note?, details? }; value null means it
// could not be measured (the note says why). Every missed target or budget and every figure that
// could not be measured fails the run; a budget (target.budget true) is what CI checks too.

/** 'pass' / 'fail' against the figure's limit, 'not measured', or '' when it has none. */
export function figureStatus(figure) {
  if (!figure.target) return figure.value === null ? 'not measured' : '';
  if (figure.value === null || !Number.isFinite(figure.value)) return 'not measured';
  return figure.value <= figure.target.max ? 'pass' : 'fail';
}

/** What makes the run fail: a target or budget missed, a figure not measured, a problem of the run. */
export function reportFailures({ figures, problems = [] }) {
  const failures = [];
  for (const figure of figures) {
    const status = figureStatus(figure);
    const kind = figure.target?.budget ? 'budget' : 'target';
    if (status === 'fail') {
      failures.push(
        `${figure.name}: ${formatNumber(figure.value)} ${figure.unit} is over the ${kind} of ${formatNumber(figure.target.max)}`,
      );
    } else if (status === 'not measured') {
      failures.push(
        figure.target
          ? `${figure.name}: not measured, so its ${kind} is not known to hold`
          : `${figure.name}: not measured`,
      );
    }
  }
  return [...failures, ...problems];
}

/** Requests a live driver-hour by endpoint, from requests a minute: { [endpoint]: perMinute }. */
export function perHour(perMinute) {
  return Object.fromEntries(Object.entries(perMinute).map(([endpoint, n]) => [endpoint, Math.round(n * 60)]));
}

const GEOCODE = 'maps/api/geocode/json';

/**
 * What a fleet of live drivers costs, before and after, from requests a minute by endpoint: a table
 * of requests per driver-hour, and the requests a second at the service and the geocodes a second
 * at Google for `drivers` drivers.
 */
export function costTable({ before, after, drivers = 100000 }) {
  const endpoints = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort();
  const hourBefore = perHour(before);
  const hourAfter = perHour(after);
  const sum = (hour, pick) =>
    Object.entries(hour)
      .filter(([endpoint]) => pick(endpoint))
      .reduce((total, [, n]) => total + n, 0);
  const fleet = (hour, pick) => Math.round((sum(hour, pick) * drivers) / 3600);
  const service = (endpoint) => !endpoint.startsWith('maps/');
  const google = (endpoint) => endpoint === GEOCODE;
  const row = (name, a, b) => `| ${cell(name)} | ${formatNumber(a)} | ${formatNumber(b)} |`;
  return [
    '## Cost of a parked live driver',
    '',
    '| Endpoint | Requests per driver-hour, before | After |',
    '| --- | ---: | ---: |',
    ...endpoints.map((endpoint) => row(endpoint, hourBefore[endpoint] ?? 0, hourAfter[endpoint] ?? 0)),
    row(
      'All',
      sum(hourBefore, () => true),
      sum(hourAfter, () => true),
    ),
    '',
    `For ${formatNumber(drivers)} live drivers:`,
    '',
    '| | Before | After |',
    '| --- | ---: | ---: |',
    row('Requests a second at the service', fleet(hourBefore, service), fleet(hourAfter, service)),
    row('Geocodes a second at Google', fleet(hourBefore, google), fleet(hourAfter, google)),
    '',
  ];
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
export function buildReport({ figures, machine, problems = [], cost }) {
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
  if (cost) lines.push(...costTable(cost));
  lines.push(
    failures.length === 0
      ? 'Every figure was measured; every target and budget holds.'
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
