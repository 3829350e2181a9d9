// `npm run server`: starts the stand-in servers on loopback, without the test control path. PORT
// (default 8787), DEV_SMS_CODE (default "123456"), AD_POLICY ("on" or "off", default "on") and
// PUBLIC_ORIGIN (the address the clients reach them at, when it is not their own: the address of
// a server that passes requests on to them) set them up.
import { startServer } from './server';

const server = await startServer({
  port: Number(process.env.PORT ?? 8787),
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
});
console.log(
  `stand-in servers listening on ${server.origin} (API ${server.origin}/baseapi, config ${server.origin}/configtaskv2.json)`,
);
