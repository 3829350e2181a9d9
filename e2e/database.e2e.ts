import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__db !== undefined);
}

// The name of the key-vibration row, or the error that reading it gave.
function vibrationName(page: Page): Promise<string> {
  return page.evaluate(async () => {
    try {
      return (await window.__db!.provider.getPlace()).name;
    } catch (error) {
      return `error: ${(error as Error).message}`;
    }
  });
}

test('a row written to my.db is still there after a reload', async () => {
  const page = await openApp(browser, '/e2e/pages/db.html');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await ready(page);

  const written = await page.evaluate(async () => {
    const { History, historyProvider, Info, provider, SqlManager } = window.__db!;
    const vibration = new Info();
    vibration.id = 10011001;
    vibration.name = 'vibrooff';
    await provider.insertPlace(vibration);
    await historyProvider.insertPlace(
      History.fromMap({ id: 1714528800123456, date: '2024-05-01 10:00:00.123456', text: '爸爸的妈妈', result: '奶奶' }),
    );
    const db = await SqlManager.getCurrentDatabase();
    return { path: db.path, version: await db.getVersion() };
  });
  expect(written).toEqual({ path: '/my.db', version: 1 });

  await page.reload();
  await ready(page);
  const read = await page.evaluate(async () => {
    const { historyProvider, provider } = window.__db!;
    const place = await provider.getPlace();
    const rows = await historyProvider.getAllPlace();
    return { place: [place.id, place.name], history: rows.map((row) => row.toMap()) };
  });
  expect(read).toEqual({
    place: [10011001, 'vibrooff'],
    history: [{ id: 1714528800123456, date: '2024-05-01 10:00:00.123456', text: '爸爸的妈妈', result: '奶奶' }],
  });
  expect(errors).toEqual([]);
});

test('a second tab gets the file once the first one has closed, with its rows intact', async () => {
  const first = await openApp(browser, '/e2e/pages/db.html');
  await ready(first);
  await first.evaluate(async () => {
    const vibration = new window.__db!.Info();
    vibration.id = 10011001;
    vibration.name = 'vibroon';
    await window.__db!.provider.insertPlace(vibration);
  });

  const second = await first.context().newPage();
  await second.goto(new URL('/e2e/pages/db.html', inject('appUrl')).href);
  await ready(second);
  expect(await vibrationName(second)).toMatch(/^error: /);

  await first.close();
  // The closed tab's worker lets go of the file a moment later; the second tab's next call opens it.
  await expect.poll(() => vibrationName(second), { timeout: 20_000 }).toBe('vibroon');
});
