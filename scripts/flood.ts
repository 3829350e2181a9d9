// A bounded flood against the stand-in servers, run by hand to see what they keep:
//
//   node --expose-gc --import tsx scripts/flood.ts [requests] [concurrency]
//
// It starts the servers in this process with a clock of its own, sends the requests (default
// 5,000, 100 at a time) over SMS codes, logins, orders, pay parameters, payments at the payment
// provider and forged notices, then moves the clock past every expiry time, touches each kind of
// request once more so that the expired entries are swept, and prints the heap after a full
// garbage collection: at the start, at its peak during the flood, right after it, and after expiry.
import { randomBytes } from 'node:crypto';
import { defaultLimits } from '../server/limits';
import { startServer } from '../server/server';

const total = Number(process.argv[2] ?? 5000);
const concurrency = Number(process.argv[3] ?? 100);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc --import tsx scripts/flood.ts');

const clock = { offset: 0, now: () => Date.now() + clock.offset };
const server = await startServer({ port: 0, now: clock.now });
const api = `${server.origin}/baseapi`;

type Reply = Record<string, unknown>;
let sent = 0;
async function post(url: string, body: unknown, token?: string): Promise<Reply> {
  sent += 1;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Reply;
}

const tokens: string[] = [];
const payable: string[] = [];
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
const phone = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

// One request of the flood; the kinds take turns.
async function one(n: number): Promise<void> {
  switch (n % 6) {
    case 0:
      await post(`${api}/open/app/v1/velmora/sendSmsCode`, { phoneNumber: phone() });
      return;
    case 1:
      await post(`${api}/open/app/v1/velmora/phoneLogin`, { phoneNumber: phone(), smsCode: '000000' });
      return;
    case 2: {
      const data = JSON.stringify({ state: 's', code: randomBytes(8).toString('hex') });
      const reply = await post(`${api}/open/app/v1/velmora/authLogin`, { authType: 2, data, authModeType: 2 });
      if (typeof reply.token === 'string') tokens.push(reply.token);
      return;
    }
    case 3: {
      if (tokens.length === 0) return;
      const token = pick(tokens);
      const trade = await post(`${api}/app/v1/velmora/vip/generatePrepaidPayTrade`, { resVipPackageId: 102 }, token);
      const payTradeId = (trade.data as { payTradeId?: number } | undefined)?.payTradeId;
      if (payTradeId === undefined) return;
      const params = await post(
        `${api}/app/v1/velmora/payTrade/generatePayParam`,
        { payTradeId, payPlatformType: 2 },
        token,
      );
      const payParam = (params.data as { payParam?: string } | undefined)?.payParam;
      if (payParam) payable.push(payParam);
      return;
    }
    case 4: {
      const payInfo = payable.pop();
      if (payInfo) await post(`${server.payProviderOrigin}/payprovider/alipay/pay`, { payInfo });
      return;
    }
    default:
      await post(`${api}/standin/paymentNotify`, { orderNo: String(n), amountFen: 1 });
  }
}

function heapMiB(): number {
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function settledHeap(): number {
  gc!();
  gc!();
  return heapMiB();
}

async function flood(steps: number): Promise<number> {
  let next = 0;
  const before = sent;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < steps) await one(next++);
    }),
  );
  return sent - before;
}

// Past the longest expiry time; then one request of each kind sweeps what has expired.
const longest = Math.max(...Object.entries(defaultLimits).flatMap(([name, ms]) => (name.endsWith('Ms') ? [ms] : [])));
async function expireAll(): Promise<void> {
  tokens.length = 0;
  payable.length = 0;
  clock.offset += 2 * longest;
  for (let n = 0; n < 12; n++) await one(n);
  tokens.length = 0;
  payable.length = 0;
}

// A first, small flood and its expiry, so that the code it compiles and the connections it opens
// are there at the start already and are not counted as kept.
await flood(2 * concurrency);
await expireAll();
const start = settledHeap();

let peak = start;
const sampler = setInterval(() => (peak = Math.max(peak, heapMiB())), 20);
const began = performance.now();
const flooded = await flood(total);
const seconds = (performance.now() - began) / 1000;
clearInterval(sampler);
const afterFlood = settledHeap();
await expireAll();
const afterExpiry = settledHeap();

console.log(`${total} flood steps (${flooded} HTTP requests), ${concurrency} at a time, in ${seconds.toFixed(1)} s`);
console.log(`heap at the start        ${start.toFixed(1)} MiB`);
console.log(`peak during the flood    ${peak.toFixed(1)} MiB (garbage included)`);
console.log(`kept after the flood     ${afterFlood.toFixed(1)} MiB`);
console.log(`kept after expiry        ${afterExpiry.toFixed(1)} MiB`);
await server.close();
