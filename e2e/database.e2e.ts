import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser';
import { appUrl } from './support/servers';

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

// Whether the page's database fell back to memory.
function volatile(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__db!.volatileStorage.isRaised);
}

// Makes the app's own database open, by one read through the module the app itself loaded (the
// dev server's address of it; given as text so that the test runner leaves the import alone).
async function openDatabaseIn(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('root')?.childElementCount);
  await page.evaluate(
    "import('/src/core/database/index.ts').then((db) => db.historyProvider.getAllPlace()).then(() => true)",
  );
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
  expect(await volatile(page)).toBe(false);
  expect(errors).toEqual([]);
});

test("a second tab works in memory for its run, and the file keeps the first tab's rows", async () => {
  const first = await openApp(browser, '/e2e/pages/db.html');
  await ready(first);
  await first.evaluate(async () => {
    const vibration = new window.__db!.Info();
    vibration.id = 10011001;
    vibration.name = 'vibroon';
    await window.__db!.provider.insertPlace(vibration);
  });

  // The first tab holds the file, so the second one runs on an empty database in memory.
  const second = await first.context().newPage();
  await second.goto(new URL('/e2e/pages/db.html', appUrl()).href);
  await ready(second);
  expect(await vibrationName(second)).toMatch(/^error: PlaceInfo has no row/);
  await second.evaluate(async () => {
    const vibration = new window.__db!.Info();
    vibration.id = 10011001;
    vibration.name = 'vibrooff';
    await window.__db!.provider.insertPlace(vibration);
  });
  expect(await vibrationName(second)).toBe('vibrooff');
  expect(await volatile(second)).toBe(true);
  expect(await volatile(first)).toBe(false);

  // Once the first tab has closed the second stays in memory for its run; its next run (a
  // reload) gets the file, with the first tab's row and nothing of the second's.
  await first.close();
  expect(await vibrationName(second)).toBe('vibrooff');
  await expect
    .poll(
      async () => {
        await second.reload();
        await ready(second);
        return [await vibrationName(second), await volatile(second)];
      },
      { timeout: 20_000 },
    )
    .toEqual(['vibroon', false]);
});

test('the app tells a tab without lasting storage that its records will not be kept', async () => {
  const first = await openApp(browser);
  await openDatabaseIn(first);
  const second = await first.context().newPage();
  await second.goto(appUrl());
  await openDatabaseIn(second);
  await second.getByTestId('overlay').getByText('存储不可用，本次记录不会保存').waitFor({ state: 'visible' });
  await screenshot(second, 'database-in-memory');
});

test('calls fail with the time limit, and then at once, while sqlite3.wasm never arrives', async () => {
  const page = await openApp(browser, '/e2e/pages/db.html', {
    prepare: (p) => p.route('**/sqlite3.wasm', () => {}), // never answered
  });
  await ready(page);
  await page.evaluate(() => {
    window.__db!.SqlManager.openTimeLimit = 1000;
  });
  // The second call comes while the open still hangs: it does not wait for it.
  expect([await vibrationName(page), await vibrationName(page)]).toEqual([
    'error: /my.db: the database did not open within 1 s',
    'error: /my.db: the database did not open within 1 s',
  ]);
});

test('a worker that does not load says which script and why', async () => {
  const page = await openApp(browser, '/e2e/pages/db.html', {
    prepare: (p) => p.route('**/sqlite.worker.ts?worker_file*', (route) => route.fulfill({ status: 404, body: '' })),
  });
  await ready(page);
  expect(await vibrationName(page)).toMatch(
    /^error: \/my\.db: the SQLite worker http:\/\/\S+\/sqlite\.worker\.ts\?worker_file\S* failed: the script did not load/,
  );
});
