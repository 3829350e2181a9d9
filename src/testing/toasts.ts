// The toasts a test's code shows, recorded in place of being shown.
import { vi } from 'vitest';
import { overlay } from '../core';

/** Records every toast from now on, until the mocks are restored; answers the list it fills. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  return toasts;
}
