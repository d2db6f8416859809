// What the sign-in stack's end-to-end tests share.
import type { Locator, Page } from '@playwright/test';

import { byText, SANDBOX_URL } from './app';
import { SandboxClient } from './sandbox';

/** The sandbox the test browser's app talks to. */
export const sandbox = new SandboxClient(SANDBOX_URL);

/** The screens beneath stay in the page; only what the driver can see counts. */
export function seen(page: Page, text: string): Locator {
  return byText(page, text).filter({ visible: true });
}
