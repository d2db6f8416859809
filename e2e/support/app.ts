// Shared steps for end-to-end tests against the web export and the sandbox (see scripts/e2e.mjs).
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { Scenario } from './sandbox';
import { world } from './world';

export type { Scenario };

/** This worker's sandbox (see world.ts). */
export const SANDBOX_URL = world.sandbox;

export type Credentials = { phone: string; password: string };

/** Puts the sandbox back into a known world; gives the demo driver's sign-in. */
export async function resetSandbox(
  request: APIRequestContext,
  scenario: Scenario = 'default',
): Promise<Credentials> {
  const reply = await request.post(`${SANDBOX_URL}/__control/reset`, { data: { scenario } });
  expect(reply.ok(), `sandbox reset to "${scenario}" answered ${reply.status()}`).toBe(true);
  const body = (await reply.json()) as { demo?: Credentials };
  if (!body.demo?.phone || !body.demo.password) throw new Error('sandbox reset gave no demo sign-in');
  return body.demo;
}

/** Text exactly as the app shows it (the app's own texts are matched whole). */
export function byText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' });
}

/** The screens beneath stay in the page; only what the driver can see counts. */
export function seen(page: Page, text: string | RegExp): Locator {
  return byText(page, text).filter({ visible: true });
}

/**
 * Opens the app and waits until React has drawn something. Errors thrown in the page fail the test
 * that asks for them with `pageErrors`.
 */
export async function openApp(page: Page, path = '/'): Promise<{ pageErrors: Error[] }> {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(path);
  await expect(page.locator('#root')).not.toBeEmpty();
  return { pageErrors };
}

/** The sign-in stack's first screen, once its splash has given way to the form. */
export function signInForm(page: Page): Locator {
  return page.getByPlaceholder('Phone');
}

/** Signs in through the form and waits for the signed-in navigation to replace the sign-in stack. */
export async function signIn(page: Page, { phone, password }: Credentials): Promise<void> {
  await expect(signInForm(page)).toBeVisible();
  await signInForm(page).fill(phone);
  await page.getByPlaceholder('Password').fill(password);
  await byText(page, 'Sign In').click();
  await expect(signInForm(page)).toBeHidden();
}

/** A fresh sandbox world, the app opened, and the demo driver signed in. */
export async function signInAsDemoDriver(
  page: Page,
  request: APIRequestContext,
  scenario: Scenario = 'default',
): Promise<Credentials> {
  const demo = await resetSandbox(request, scenario);
  await openApp(page);
  await signIn(page, demo);
  return demo;
}
