// `npm start`: serves the app with Vite together with the stand-in servers (API, configuration
// file, agreement pages) and prints the address to open.
import { createServer } from 'vite';

const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' },
});
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\n  亲戚计算器 is running: open ${address}`);
console.log(
  `  stand-in servers: ${process.env.STAND_IN_ORIGIN}, payment provider: ${process.env.STAND_IN_PAY_ORIGIN}` +
    ` (both reached through the app's address)\n`,
);
