import type { AxiosRequestConfig } from 'axios';

/**
 * A request that must not wait behind the browser's HTTP cache. Phones send same-address GETs side by
 * side already, so the request goes as it is.
 */
export function uncached(config: AxiosRequestConfig): AxiosRequestConfig {
  return config;
}
