import { t } from '../i18n/i18n';
import { log } from '../log';
import { shortToast } from './toast';

/** The browser's share sheet where there is one, else the link goes to the clipboard. */
export async function shareLink(url: string): Promise<void> {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ url });
      return;
    } catch (error) {
      // Cancelling the sheet is the driver's choice, not a failure worth a fallback.
      if (error instanceof Error && error.name === 'AbortError') return;
      log.warn('share: navigator.share failed', error);
    }
  }
  try {
    await nav?.clipboard?.writeText(url);
    if (!nav?.clipboard) throw new Error('no clipboard');
    shortToast(t('share.copied'));
  } catch (error) {
    log.warn('share: could not copy the link', error);
  }
}
