/**
 * In a browser a `tel:` link is followed like one the user clicked, so the system offers its dialler
 * (a phone's browser, or a desktop's calling app) and the page stays where it is; other links open in
 * a new tab.
 */
export async function openExternal(url: string): Promise<unknown> {
  if (/^tel:/i.test(url)) {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }
  // With "noopener" the browser gives no window back, so there is nothing to check.
  window.open(url, '_blank', 'noopener');
  return true;
}
