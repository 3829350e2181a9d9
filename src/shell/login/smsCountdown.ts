// The 60-second countdown of the get-code button. `curentTimer` in the store counts the seconds
// left; 60 means idle. There is one periodic timer at most.
import { runInAction } from 'mobx';
import { relativeStore } from '../../core';

/** The idle value of `curentTimer`. */
export const countdownIdle = 60;

let _timer: ReturnType<typeof setInterval> | null = null;

/** Whether a countdown is running. */
export function smsCountdownRunning(): boolean {
  return _timer !== null;
}

/** Starts the countdown: a tick every second (a running one is replaced, never doubled). */
export function startSmsCountdown(): void {
  if (_timer !== null) clearInterval(_timer);
  _timer = setInterval(countdownTick, 1000);
}

/** One second off; at 0 the timer ends and the count is idle again, within the same change. */
function countdownTick(): void {
  runInAction(() => {
    relativeStore.countDown();
    if (relativeStore.curentTimer !== 0) return;
    if (_timer !== null) clearInterval(_timer);
    _timer = null;
    relativeStore.curentTimer = countdownIdle;
  });
}

/** Stops any countdown and sets the count idle (tests). */
export function resetSmsCountdown(): void {
  if (_timer !== null) clearInterval(_timer);
  _timer = null;
  relativeStore.curentTimer = countdownIdle;
}
