// Where the ad policy takes the time and its chance draws. Tests put their own in place.

export const policySources = {
  /** Now, in ms since the epoch. */
  now: (): number => Date.now(),
  /** A uniformly random integer from 0 to 99, from a fresh draw each time. */
  percentile: (): number => Math.floor(Math.random() * 100),
};

/** Whether the pacing gap refuses a request at `now`: a stamp is set and less than `SST` × 2000 ms have passed since. */
export function withinGap(stamp: number, now: number, SST: number): boolean {
  return stamp > 0 && now - stamp < SST * 2000;
}
