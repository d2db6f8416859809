import type { AxiosRequestConfig } from 'axios';

/**
 * A request that must not wait behind the browser's HTTP cache. Chromium holds a GET back while one
 * to the same address is in flight (its cache lock), so one reply held up at the service would hold
 * every later poll behind it and hand them all over after it. XHR has no cache mode; fetch with
 * `no-store` passes the cache by. No header of ours may be added (it would need its own preflight), so
 * the User-Agent axios's fetch adapter would set is left out.
 */
export function uncached(config: AxiosRequestConfig): AxiosRequestConfig {
  return {
    ...config,
    adapter: 'fetch',
    fetchOptions: { cache: 'no-store' },
    headers: { ...config.headers, 'User-Agent': false },
  };
}
