/*
 * Replays app starts over in-memory preferences and checks when the prompt may open. Each launch
 * builds a new prompt, so counts and flags carry over only through the stored values, while the
 * tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, preferences } from '../../platform';
import { RateMyApp } from './rateMyApp';

const day = 24 * 60 * 60 * 1000;
let now = Date.UTC(2026, 0, 1);
let backend: ReturnType<typeof memoryBackend>;

// A new process: a fresh prompt over the same preferences, launched once.
async function launch(): Promise<RateMyApp> {
  const prompt = new RateMyApp(
    'rateMyApp_',
    { minDays: 0, remindDays: 7, minLaunches: 3, remindLaunches: 10 },
    () => now,
  );
  await prompt.init();
  return prompt;
}

beforeEach(() => {
  now = Date.UTC(2026, 0, 1);
  backend = memoryBackend();
  preferences.load(backend);
});
afterEach(() => preferences.unload());

describe('rateMyApp', () => {
  it('opens from the third launch on, at once, and keeps its state under its prefix', async () => {
    expect((await launch()).shouldOpenDialog).toBe(false);
    expect((await launch()).shouldOpenDialog).toBe(false);
    expect((await launch()).shouldOpenDialog).toBe(true);
    const keys = [...backend.entries.keys()];
    // Needed because `every` is true for an empty list.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((key) => key.startsWith('rateMyApp_'))).toBe(true);
  });

  it('after a reminder request waits for 7 more days and 10 more launches', async () => {
    for (let i = 0; i < 2; i++) await launch();
    (await launch()).remindLater();
    // Exactly 7 days already satisfies the day condition, so only the launch count, restarted at
    // 0, holds the prompt back until it reaches 10.
    now += 7 * day;
    const launches: boolean[] = [];
    for (let i = 0; i < 10; i++) launches.push((await launch()).shouldOpenDialog);
    expect(launches).toEqual([...Array(9).fill(false), true]);
    const next = await launch();
    // The eleventh launch suffices, but one millisecond short of 7 days closes the prompt again,
    // as the getter reads the clock on each access.
    now -= 1;
    expect(next.shouldOpenDialog).toBe(false);
  });

  it('never opens again after "do not open again"', async () => {
    for (let i = 0; i < 2; i++) await launch();
    (await launch()).doNotOpenAgain();
    now += 400 * day;
    expect((await launch()).shouldOpenDialog).toBe(false);
  });
});
