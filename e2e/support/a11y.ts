// The axe scan of a screen: every violation fails, except the colour contrast of the app's own
// palette, whose failing pairs are listed here in one place (a new pair shows as a failure).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Foreground on background pairs of the palette that fall short of 4.5:1 (axe's colours, lower case).
 * They are the system's own colours; changing them is a design decision, not a fix of this app.
 */
export const PALETTE_CONTRAST_PAIRS: readonly string[] = [
  // theme.lightPurple (links, headings, active tab) on theme.backgroundColor: 3.3:1
  '#8c7fe6 on #f4f3fb',
  // theme.lightPurple on white: 3.6:1
  '#8c7fe6 on #ffffff',
  // theme.grey (labels, hints, placeholders) on white: 2.9:1
  '#979797 on #ffffff',
  // theme.tabInactive (the tabs not showing) on white: 2.7:1
  '#9d9d9d on #ffffff',
  // white button texts on theme.lightPurple: 3.6:1
  '#ffffff on #8c7fe6',
  // theme.lightPurple and theme.grey on theme.headingBar: 2.9:1 and 2.4:1
  '#8c7fe6 on #e3dff9',
  '#979797 on #e3dff9',
  // the swipe control's label (theme.lightPurple tint) on theme.lightPurple
  '#ddd9f8 on #8c7fe6',
];

type Node = { any: { id: string; data?: { fgColor?: string; bgColor?: string } }[]; target: unknown[] };

function pairOf(node: Node): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
}

/** Scans what is on screen now; fails on any violation but the palette's known pairs. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The WCAG 2.1 A and AA rules; axe's best-practice rules (landmarks, a page heading) do not fit an app
  // drawn by react-native-web.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes as unknown as Node[]) {
      if (violation.id === 'color-contrast' && PALETTE_CONTRAST_PAIRS.includes(pairOf(node))) continue;
      const detail = violation.id === 'color-contrast' ? pairOf(node) : JSON.stringify(node.target);
      found.push(`${violation.id}: ${detail}`);
    }
  }
  expect([...new Set(found)], `axe on ${screen}`).toEqual([]);
}
