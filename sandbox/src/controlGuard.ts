import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const COOKIE = 'sandbox_control';

/** Whether a request comes from this machine (IPv4 loopback, IPv6 loopback, or IPv4 mapped in IPv6). */
export function fromLoopback(req: FastifyRequest): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(a);
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function cookieToken(req: FastifyRequest): string | null {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const piece of header.split(';')) {
    const [name, ...rest] = piece.trim().split('=');
    if (name === COOKIE) return decodeURIComponent(rest.join('='));
  }
  return null;
}

function isGuarded(path: string): boolean {
  return path.startsWith('/__control') || path === '/console' || path.startsWith('/console/');
}

/**
 * The control API and the console read one-time codes and reset passwords: they answer callers on
 * this machine, and others only with the control token (header `X-Control-Token`, or once as
 * `/console?token=…`, which keeps it in a same-site cookie for the console's own calls).
 */
export function guardControl(app: FastifyInstance, token: string | null): void {
  app.addHook('onRequest', async (req, reply) => {
    const [path, search = ''] = req.url.split('?');
    if (!isGuarded(path) || fromLoopback(req)) return;
    const offered =
      (typeof req.headers['x-control-token'] === 'string' ? req.headers['x-control-token'] : null) ??
      new URLSearchParams(search).get('token') ??
      cookieToken(req);
    if (!token || !offered || !same(offered, token)) {
      return reply
        .code(403)
        .send({ success: false, message: 'The sandbox console and control API answer only on this machine' });
    }
    if (new URLSearchParams(search).get('token'))
      reply.header('set-cookie', `${COOKIE}=${encodeURIComponent(token)}; Path=/; HttpOnly; SameSite=Strict`);
  });
}
