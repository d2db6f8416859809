/**
 * @jest-environment jsdom
 */
import { openExternal } from './openExternal.web';

// Puts the real `window.open` back, so that one test's spy does not reach the next.
afterEach(() => jest.restoreAllMocks());

it('follows a tel: link as a click, leaving no element behind and opening no tab', async () => {
  const clicked: string[] = [];
  const onClick = (event: MouseEvent) => {
    const target = event.target as HTMLAnchorElement;
    clicked.push(target.href);
    // Keeps the test environment from trying to follow the link.
    event.preventDefault();
  };
  // The link is removed right after its click, so the address is recorded while the event is being
  // dispatched, in the capture phase on the document.
  document.addEventListener('click', onClick, true);
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await expect(openExternal('tel:112')).resolves.toBe(true);
  document.removeEventListener('click', onClick, true);
  expect(clicked).toEqual(['tel:112']);
  expect(open).not.toHaveBeenCalled();
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

it('opens other links in a new tab', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openExternal('https://www.google.com/maps/dir/?api=1');
  expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1', '_blank', 'noopener');
});
