// Sharing a text: the share sheet where the platform has one; where it has none (a browser
// without Web Share), the text goes to the clipboard and a toast says so; where the clipboard
// fails as well, a toast says that sharing is not available. A share the user cancels says nothing.
import { showToast } from '../../core';
import { logger, services } from '../../platform';

const log = logger('share');

/** The toast when the text could be neither shared nor copied. */
export const sharingUnavailable = '当前设备不支持分享';

/** Shares `text` (under `subject`, where given), or copies it and toasts `copiedToast` where there is no share sheet. */
export async function shareOrCopy(text: string, copiedToast: string, subject?: string): Promise<void> {
  const outcome = await services.share.share(text, subject);
  log.debug('分享 / share', outcome);
  if (outcome !== 'unavailable') return;
  showToast((await services.clipboard.setText(text)) ? copiedToast : sharingUnavailable);
}
