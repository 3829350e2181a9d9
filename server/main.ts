// `npm run server`: starts the stand-in servers on loopback. PORT (default 8787), DEV_SMS_CODE
// (default "123456") and AD_POLICY ("on" or "off", default "on") set them up.
import { startServer } from './server';

const server = await startServer({ port: Number(process.env.PORT ?? 8787) });
console.log(`stand-in servers listening on ${server.origin} (API ${server.origin}/baseapi, config ${server.origin}/configtaskv2.json)`);
