// The axe scan of a screen: every violation fails, except the colour contrast of the app's own
// palette, whose failing pairs are listed here in one place (a new pair shows as a failure). axe's
// best-practice rules run too, with none let through: the root view is the page's main landmark and
// each screen's title its level-one heading.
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

/** The smallest touch target, in CSS pixels (one CSS pixel is one point on a phone). */
export const MIN_TARGET = 44;

/**
 * The touch targets on screen smaller than MIN_TARGET × MIN_TARGET, each as "role name: w×h". A target
 * counts with its hit slop: react-native-web does not draw it, so it is read from the props of the
 * component that drew the element (React's fiber on the DOM node), as a phone would apply it.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null | undefined;
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown>; stateNode?: unknown };
    const slopOf = (element: Element): { x: number; y: number } => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key].return ?? null) : null;
      // Up through the components that drew this element, to the next element above it.
      for (; fiber && !(fiber.stateNode instanceof Element); fiber = fiber.return) {
        const slop = fiber.memoizedProps?.hitSlop as Slop;
        if (typeof slop === 'number') return { x: 2 * slop, y: 2 * slop };
        if (slop) return { x: (slop.left ?? 0) + (slop.right ?? 0), y: (slop.top ?? 0) + (slop.bottom ?? 0) };
      }
      return { x: 0, y: 0 };
    };
    const found: string[] = [];
    const targets = document.querySelectorAll(
      'button, a[href], input, textarea, [role=button], [role=link], [role=radio], [role=checkbox], [role=switch], [role=tab], [role=menuitem], [role=slider]',
    );
    for (const element of Array.from(targets)) {
      if (element.closest('[aria-hidden="true"]') || element.closest('[aria-disabled="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      // Not drawn, or off the screen (a closed drawer, a page under the one shown).
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      // The topmost element at the target's centre must be the target or inside it, else it is covered.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && !element.contains(top) && !top.contains(element)) continue;
      const slop = slopOf(element);
      const width = box.width + slop.x;
      const height = box.height + slop.y;
      if (width >= min - 0.5 && height >= min - 0.5) continue;
      // A link inside a sentence takes the sentence's line (WCAG 2.5.8's inline exception).
      const parent = element.parentElement;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const inSentence =
        role === 'link' &&
        style.display === 'inline' &&
        (parent?.textContent ?? '').trim() !== (element.textContent ?? '').trim();
      if (inSentence) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
      found.push(`${role} "${name}": ${Math.round(width)}×${Math.round(height)}`);
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Scans what is on screen now: fails on any axe violation (WCAG 2.1 A and AA and axe's best
 * practices) but the palette's known pairs, and on a touch target smaller than 44 × 44.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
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
  expect(await smallTargets(page), `touch targets under ${MIN_TARGET} × ${MIN_TARGET} on ${screen}`).toEqual(
    [],
  );
}
