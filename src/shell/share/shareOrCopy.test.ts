/*
 * Runs `shareOrCopy` with a fake share sheet and clipboard, one row for each way it can end, and
 * compares what was shared, copied and toasted.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../../platform/adapters/share';
import { setUpTestApp } from '../../testing/testApp';
import { recordToasts } from '../../testing/toasts';
import { shareOrCopy, sharingUnavailable } from './shareOrCopy';

const app = setUpTestApp();
afterEach(() => vi.restoreAllMocks());

const copiedToast = '已复制，粘贴发给好友吧';

// Only "unavailable" leads on to the clipboard; "dismissed" ends as quietly as "success", though
// nothing was shared. The last two rows differ only in whether the clipboard works, which picks
// the toast.
it.each<{ name: string; outcome: ShareOutcome; clipboardWorks: boolean; copied: string; toast: string[] }>([
  { name: 'the share sheet shares', outcome: 'success', clipboardWorks: true, copied: '', toast: [] },
  { name: 'a share the user cancels says nothing', outcome: 'dismissed', clipboardWorks: true, copied: '', toast: [] },
  {
    name: 'no share sheet: copied, with the caller’s toast',
    outcome: 'unavailable',
    clipboardWorks: true,
    copied: '邀请 https://x.example/a',
    toast: [copiedToast],
  },
  {
    name: 'neither works: a toast that sharing is not available',
    outcome: 'unavailable',
    clipboardWorks: false,
    copied: '',
    toast: [sharingUnavailable],
  },
])('$name', async ({ outcome, clipboardWorks, copied, toast }) => {
  const fakes = app.services;
  const toasts = recordToasts();
  fakes.share.outcome = outcome;
  fakes.clipboard.works = clipboardWorks;
  await shareOrCopy('邀请 https://x.example/a', copiedToast, 'Lanwick');
  // The sheet is asked first in every row, even where it turns out to be unavailable.
  expect(fakes.share.shared).toEqual([{ text: '邀请 https://x.example/a', subject: 'Lanwick' }]);
  expect(fakes.clipboard.text).toBe(copied);
  expect(toasts).toEqual(toast);
});
