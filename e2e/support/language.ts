// Steps for the journeys in Hindi: choosing a language, and finding texts of ours left in English.
import { expect, type Page } from '@playwright/test';


/** Picks a language with the switch on screen (sign-in form or side menu). */
export async function chooseLanguage(page: Page, name: 'English' | 'हिन्दी'): Promise<void> {
  const choice = page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  await choice.click();
  await expect(choice).toBeChecked();
}

// Names that stay in Latin letters in Hindi too.
const NAMES = ['Tovra', 'Tov Express', 'TovExpress', 'IFSC', 'English', 'OTP', 'PUC', 'PDF', 'km'];

/**
 * The words in Latin letters the driver can see, leaving out the names above and the service's data
 * given (places, names, the city), which are shown as sent.
 */
export async function latinWordsOnScreen(page: Page, serviceData: string[] = []): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim()) continue;
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        style.visibility !== 'hidden' &&
        parent.closest('[aria-hidden="true"]') === null;
      // Icon glyphs sit in private-use code points of their own fonts.
      if (shown) found.push(node.textContent);
    }
    for (const field of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
      const box = field.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) found.push(field.getAttribute('placeholder') ?? '');
    }
    return found;
  });
  // Record ids (24 hex figures) are the service's, as the trip cards show them.
  let all = texts.join('\n').replace(/\b[0-9a-f]{24}\b/g, ' ');
  for (const data of [...serviceData, ...NAMES].sort((a, b) => b.length - a.length)) {
    all = all.split(data).join(' ');
  }
  return [...new Set(all.match(/[A-Za-z]{2,}/g) ?? [])];
}

/** Fails with the English words left on the screen shown now. */
export async function expectNoEnglish(page: Page, serviceData: string[] = []): Promise<void> {
  await expect.poll(() => latinWordsOnScreen(page, serviceData), { timeout: 3000 }).toEqual([]);
}
