// Ports for the scripts that start local services (npm start, the bench, the end-to-end run): read from
// settings, checked free before anything starts, and the owner of a taken port named.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';

/** A port setting: a whole number 1-65535, else the script stops with the setting's name. */
export function portSetting(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw.trim());
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number (1-65535), not "${raw}"`);
  }
  return port;
}

/** An id for one run of the sandbox, which its health answer repeats. */
export function newRunId() {
  return randomBytes(6).toString('hex');
}

export function portTaken(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = connect({ host, port: Number(port) });
    socket.setTimeout(1000, () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function listeningProcess(port) {
  // Linux first (ss), then lsof; neither is required.
  try {
    const out = execFileSync('ss', ['-Hltnp', `sport = :${port}`], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const match = /users:\(\("([^"]+)",pid=(\d+)/.exec(out);
    if (match) return `${match[1]} (pid ${match[2]})`;
  } catch {
    // no ss
  }
  try {
    const out = execFileSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Fpc'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const pid = /^p(\d+)/m.exec(out)?.[1];
    const command = /^c(.+)$/m.exec(out)?.[1];
    if (pid) return `${command ?? 'a process'} (pid ${pid})`;
  } catch {
    // no lsof
  }
  return undefined;
}

/** Who holds a port: a Tovra sandbox tells its run by its health answer, anything else by its process. */
export async function describeHolder(port, host = '127.0.0.1') {
  try {
    const reply = await fetch(`http://${host}:${port}/__control/health`, {
      signal: AbortSignal.timeout(1500),
    });
    const body = await reply.json();
    if (body && typeof body === 'object' && typeof body.run === 'string') {
      const pid = typeof body.pid === 'number' ? `, pid ${body.pid}` : '';
      return `another Tovra sandbox (run ${body.run}${pid})`;
    }
  } catch {
    // not a sandbox, or not speaking HTTP
  }
  return listeningProcess(port) ?? 'another program';
}

/** Throws with one line per taken port, naming its setting and what holds it. */
export async function requireFreePorts(ports, host = '127.0.0.1') {
  const taken = [];
  for (const [name, port] of Object.entries(ports)) {
    if (await portTaken(port, host))
      taken.push(`port ${port} (${name}) is already in use by ${await describeHolder(port, host)}`);
  }
  if (taken.length > 0) {
    const error = new Error(`${taken.join('\n')}\nStop it or choose other ports.`);
    error.portsTaken = true;
    throw error;
  }
}

/** The health answer of our own sandbox: the run id must be the one this script gave it. */
export async function ownSandboxAnswers(url, runId) {
  try {
    const reply = await fetch(`${url}/__control/health`, { signal: AbortSignal.timeout(1500) });
    if (!reply.ok) return false;
    const body = await reply.json();
    return body?.run === runId;
  } catch {
    return false;
  }
}
