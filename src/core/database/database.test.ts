/*
 * Runs the providers, the manager and the storage fallback against an in-memory SQLite engine, so
 * that statements, constraints and row ids are the engine's real ones. A provider's operation asks
 * the static SqlManager for the one shared database, which it opens through whatever opener was
 * last given to `reset`; tests steer opening by passing openers that count, fail or hang. Both
 * providers therefore meet in the same connection, while each keeps its own knowledge of its
 * table. The later groups check what the rows and records hold, including refused input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogEntry } from 'debug_log';
import { StorageUnavailableError, type EngineOpener, type SqlEngine } from './engine';
import { History } from './history';
import { HistoryDbProvider } from './historyDbProvider';
import { Info } from './info';
import { PlaceDbProvider } from './placeDbProvider';
import { SqlManager } from './sqlManager';
import { OneTimeNotice } from './volatileStorage';
import { withMemoryFallback } from './defaultEngine';
import { openMemoryEngine } from './memoryEngine';

let opened: string[];
let place: PlaceDbProvider;
let history: HistoryDbProvider;

// Each test starts on a fresh "my.db" in memory, with providers that have never seen a table.
beforeEach(() => {
  opened = [];
  // The manager is static and outlives a test, so `reset` has to come before the first database
  // call; the opener notes each path, which lets a test count the opens.
  SqlManager.reset(async (path) => {
    opened.push(path);
    return openMemoryEngine(path);
  });
  // `tableExists` lives in the instance: a provider carried over from an earlier test could hold
  // true, skip the creation and fail on the new, empty database.
  place = new PlaceDbProvider();
  history = new HistoryDbProvider();
});

/**
 * Leaves `desc` unwritten when the argument is missing, so that the record's own default is what
 * gets stored.
 */
function info(id: number, name: string, desc?: string): Info {
  const row = new Info();
  row.id = id;
  row.name = name;
  if (desc !== undefined) row.desc = desc;
  return row;
}

/**
 * The default date carries the id as its fraction: id 2 gives "2024-05-01 10:00:00.000002". Ids
 * longer than six digits are not cut, only left unpadded.
 */
function calc(id: number, date = `2024-05-01 10:00:00.${String(id).padStart(6, '0')}`): History {
  return History.fromMap({ id, date, text: '爸爸的妈妈', result: '奶奶' });
}

async function columns(table: string) {
  const db = await SqlManager.getCurrentDatabase();
  return (await db.rawQuery(`PRAGMA table_info(${table})`)).map((c) => [c.name, c.type, c.notnull, c.pk]);
}

describe('the database file', () => {
  it('opens "my.db" once, at schema version 1, and the providers create their tables on first use', async () => {
    // Both calls start before either open is done; had each opened for itself, `opened` would hold
    // two paths.
    await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    expect(opened).toEqual(['/my.db']);
    const db = await SqlManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(1);
    // Opening the file builds no PlaceInfo table; that is left to the provider's first operation
    // below.
    expect(await SqlManager.isTableExits('PlaceInfo')).toBe(false);

    expect(await place.getAllPlace()).toEqual([]);
    expect(await history.getAllPlace()).toEqual([]);
    // Each row is name, type, not-null flag, primary-key flag. The id shows 0 for not-null because
    // the creation text says only "primary key" for it.
    expect(await columns('PlaceInfo')).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['name', 'TEXT', 1, 0],
      ['desc', 'TEXT', 1, 0],
    ]);
    expect(await columns('History')).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['date', 'TEXT', 1, 0],
      ['text', 'TEXT', 1, 0],
      ['result', 'TEXT', 1, 0],
    ]);
  });

  it('keeps the creation texts as written', () => {
    // Blanks and line breaks count in this comparison, so merely re-indenting the creation text
    // makes it fail.
    expect(place.createTableString).toBe(
      '        create table PlaceInfo (\n        id integer primary key,name text not null,\n        desc text not null)\n      ',
    );
    expect(history.createTableString).toBe(
      '        create table History (\n        id integer primary key,\n        date text not null,\n' +
        '        text text not null,\n        result text not null)\n      ',
    );
  });

  it('tests for the table again after creating it, then trusts the answer', async () => {
    const spy = vi.spyOn(SqlManager, 'isTableExits');
    // The first call records the test's answer, false, and creates the table without touching the
    // flag. The second call tests again and records true, the third skips the test: two tests for
    // three calls.
    await place.getAllPlace();
    expect(place.tableExists).toBe(false);
    await place.getAllPlace();
    expect(place.tableExists).toBe(true);
    await place.getAllPlace();
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  it('lets overlapping first operations create the table once', async () => {
    // Both inserts find `tableExists` false and await the same `preparing` promise. With one
    // preparation each, the second "create table" would fail because the table exists. The answers
    // 1 and 2 are the row ids, which equal the given ids.
    await expect(Promise.all([place.insertPlace(info(1, 'a')), place.insertPlace(info(2, 'b'))])).resolves.toEqual([
      1, 2,
    ]);
  });

  it('tries to open again after a failed open', async () => {
    let calls = 0;
    const flaky: EngineOpener = async (path) => {
      calls += 1;
      if (calls === 1) throw new Error('no storage');
      return openMemoryEngine(path);
    };
    SqlManager.reset(flaky);
    // The rejection must leave nothing behind: the provider clears `preparing` in its `finally`,
    // and the manager must not keep the failed open, or the next call would get the same error.
    await expect(place.getAllPlace()).rejects.toThrow('no storage');
    await expect(place.getAllPlace()).resolves.toEqual([]);
  });
});

// An engine opener whose open hangs until the test settles it.
function hangingOpener() {
  // Filled in only when `open` is called, so a test may use `arrive` or `fail` only after a
  // database call has started the open.
  const settle: { arrive?: (engine: SqlEngine) => void; fail?: (error: Error) => void } = {};
  const open = vi.fn<EngineOpener>(
    () =>
      new Promise<SqlEngine>((resolve, reject) => {
        settle.arrive = resolve;
        settle.fail = reject;
      }),
  );
  return { open, settle };
}

describe('an open that does not finish', () => {
  const overdue = '/my.db: the database did not open within 10 s';

  // Timers are fake from the first call on; the engine the late open delivers is made before.
  async function callPastTheLimit(open: EngineOpener): Promise<void> {
    SqlManager.reset(open);
    vi.useFakeTimers();
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const first = expect(place.getAllPlace()).rejects.toThrow(overdue);
    await vi.advanceTimersByTimeAsync(SqlManager.openTimeLimit);
    await first;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails the waiting call at the time limit, later calls at once, and serves them once it completes', async () => {
    const engine = await openMemoryEngine('/my.db');
    const { open, settle } = hangingOpener();
    await callPastTheLimit(open);
    // The other provider has its own `preparing`, so this failure shows that the overdue open is
    // remembered by the manager, not by `place`.
    await expect(history.getAllPlace()).rejects.toThrow(overdue); // no time passed: it did not wait
    expect(open).toHaveBeenCalledTimes(1);

    settle.arrive!(engine);
    // After the engine arrives, the open still has asynchronous steps to finish, such as reading
    // the version, so the call is repeated until it stops failing.
    await vi.waitFor(() => SqlManager.getCurrentDatabase());
    await expect(place.insertPlace(info(1, 'a'))).resolves.toBe(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens again at the next call once the overdue open has failed', async () => {
    const { open, settle } = hangingOpener();
    await callPastTheLimit(open);
    settle.fail!(new Error('no engine'));
    vi.useRealTimers();
    // Swaps the hanging open for a working one but keeps the call count, so the 2 below is the
    // overdue open plus exactly one new one.
    open.mockImplementation(openMemoryEngine);
    await vi.waitFor(() => expect(place.getAllPlace()).resolves.toEqual([]));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('a browser without lasting storage', () => {
  it('runs on memory after one try of the lasting storage, and says so once, also to late listeners', async () => {
    const notice = new OneTimeNotice();
    const early = vi.fn();
    notice.subscribe(early);
    const lasting = vi.fn<EngineOpener>(async () => {
      throw new StorageUnavailableError('another tab holds the file');
    });
    SqlManager.reset(withMemoryFallback(lasting, openMemoryEngine, notice));

    await place.insertPlace(info(1, 'a'));
    await history.insertPlace(calc(2));
    expect((await place.getAllPlace()).map((r) => r.name)).toEqual(['a']);
    expect(lasting).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    notice.subscribe(late);
    // Another open over the same notice: `early` stays at one call, and `late` has one too
    // although the notice was raised before it subscribed.
    await withMemoryFallback(lasting, openMemoryEngine, notice)('/other.db');
    expect([notice.isRaised, early.mock.calls.length, late.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it('fails the open on any other failure of the lasting storage, without memory or notice', async () => {
    const notice = new OneTimeNotice();
    const memory = vi.fn<EngineOpener>(openMemoryEngine);
    // A plain Error instead of StorageUnavailableError: the kind of failure decides whether memory
    // may step in.
    const broken = withMemoryFallback(() => Promise.reject(new Error('the worker did not load')), memory, notice);
    SqlManager.reset(broken);
    await expect(place.getAllPlace()).rejects.toThrow('the worker did not load');
    expect([memory.mock.calls.length, notice.isRaised]).toEqual([0, false]);
  });
});

describe('PlaceInfo rows', () => {
  it('answers the key-vibration row, and fails while there is none', async () => {
    await place.insertPlace(info(1700000000000, 'appFirstStart', '1700000000000'));
    // The table already holds a row here, so the failure shows that `getPlace` looks for its
    // particular row and does not take the first.
    await expect(place.getPlace()).rejects.toThrow(RangeError);
    await place.insertPlace(info(10011001, 'vibrooff'));
    const row = await place.getPlace();
    expect([row.id, row.name, row.desc]).toEqual([10011001, 'vibrooff', '']);
    expect((await place.getAllPlace()).map((r) => r.name)).toEqual(['vibrooff', 'appFirstStart']); // rowid order
  });

  it('updates a row by id, and answers 0 without inserting for a missing id', async () => {
    await place.insertPlace(info(10011001, 'vibrooff'));
    expect(await place.update(info(10011001, 'vibroon'))).toBe(1);
    expect(await place.update(info(5, 'vibroon'))).toBe(0);
    expect((await place.getAllPlace()).map((r) => [r.id, r.name])).toEqual([[10011001, 'vibroon']]);
  });

  it('saves a row: rewrites the one with its id, or makes it when it is missing', async () => {
    await place.insertPlace(info(1700000000000, 'appFirstStart', '1700000000000'));
    await place.save(info(10011001, 'vibroon'));
    // Same id as the save before, so this one rewrites: two saves and one insert leave two rows.
    await place.save(info(10011001, 'vibrooff', "it's"));
    expect((await place.getAllPlace()).map((r) => [r.id, r.name, r.desc])).toEqual([
      [10011001, 'vibrooff', "it's"],
      [1700000000000, 'appFirstStart', '1700000000000'],
    ]);
  });

  it('stores id 0 as given and refuses a repeated id without replacing the row, with SQLite’s warning in the log', async () => {
    const logged: LogEntry[] = [];
    setLogSink((entry) => void logged.push(entry));
    // SQLite picks an id itself only for a null one; 0 is an ordinary key and must not be treated
    // as "not set".
    expect(await place.insertPlace(info(0, 'first'))).toBe(0);
    await expect(place.insertPlace(info(0, 'second'))).rejects.toThrow(/UNIQUE/);
    expect((await place.getAllPlace()).map((r) => [r.id, r.name])).toEqual([[0, 'first']]);
    expect(logged).toEqual([
      {
        level: 'warn',
        context: 'sqlite',
        text: expect.stringMatching(/^sqlite3_step\(\) rc= 1555 SQLITE_CONSTRAINT_PRIMARYKEY/),
      },
    ]);
  });

  it('writes nothing for a record whose name was never set', async () => {
    const nameless = new Info();
    nameless.id = 3;
    await expect(place.insertPlace(nameless)).rejects.toThrow(/name/);
    await expect(place.update(nameless)).rejects.toThrow(/name/);
    expect(await place.getAllPlace()).toEqual([]);
  });

  it('stores texts with quotes and SQL in them as plain values', async () => {
    // Pasted into a statement, this text would end the literal and drop the table; as a bound
    // value it comes back unchanged.
    const hostile = "x'); DROP TABLE PlaceInfo; --";
    await place.insertPlace(info(10011001, hostile, "it's"));
    await place.update(info(10011001, hostile, "' or 1=1 --"));
    expect((await place.getAllPlace()).map((r) => [r.name, r.desc])).toEqual([[hostile, "' or 1=1 --"]]);
    // Pasted between quotes, this name would make the condition true for any table; false shows
    // that it is compared as a whole.
    expect(await SqlManager.isTableExits("PlaceInfo' or '1'='1")).toBe(false);
  });
});

describe('Info records', () => {
  it('maps "id" always, "desc" as empty until written, and fails without a name', () => {
    const row = new Info();
    expect(() => row.name).toThrow();
    expect(() => row.toMap()).toThrow();
    row.name = 'vibroon';
    expect(row.toMap()).toEqual({ id: 0, name: 'vibroon', desc: '' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(row.toMap())).toEqual(['id', 'name', 'desc']);
  });
});

describe('History rows', () => {
  it('deletes one row by id, or all rows, answering how many went', async () => {
    for (const id of [1, 2, 3]) await history.insertPlace(calc(id));
    expect(await history.deletePlace({ id: 99 })).toBe(0);
    expect(await history.deletePlace({ id: 2 })).toBe(1);
    expect((await history.getAllPlace()).map((h) => h.id)).toEqual([1, 3]);
    // Without an argument every row goes; 2 is what remained of the three after id 2 was deleted.
    expect(await history.deletePlace()).toBe(2);
    expect(await history.getAllPlace()).toEqual([]);
  });

  it('keeps microsecond ids exactly and refuses a repeated id', async () => {
    // Sixteen digits, still below 2^53 (9007199254740992), so the number is exact and `toRowId`
    // accepts it.
    const id = 1714528800123456;
    expect(await history.insertPlace(calc(id))).toBe(id);
    await expect(history.insertPlace(calc(id))).rejects.toThrow(/UNIQUE/);
    const [row] = await history.getAllPlace();
    expect(row.toMap()).toEqual(calc(id).toMap());
  });

  // Each map is wrong in one field only, and nothing is converted: the text '1' is refused rather
  // than read as 1.
  it.each([
    ['an "id" given as text', { id: '1', date: 'd', text: 't', result: 'r' }],
    ['a missing "result"', { id: 1, date: 'd', text: 't' }],
    ['a fractional "id"', { id: 1.5, date: 'd', text: 't', result: 'r' }],
    ['a "date" given as a number', { id: 1, date: 20240501, text: 't', result: 'r' }],
  ])('fromMap fails on %s', (_what, map) => {
    expect(() => History.fromMap(map)).toThrow(TypeError);
  });
});
