// `npm run server`: starts the stand-in servers on loopback, without the test control path. PORT
// (default 8787), PAY_PORT (the payment provider's, default a free one), DEV_SMS_CODE (default
// "123456"), AD_POLICY ("on" or "off", default "on"), PAY_NOTIFY_KEY (the key the API and the
// payment provider share, default a new random one) and PUBLIC_ORIGIN (the address the clients
// reach them at, when it is not their own: the address of a server that passes requests on to
// them) set them up.
import { startServer } from './server';

const server = await startServer({
  port: Number(process.env.PORT ?? 8787),
  payPort: Number(process.env.PAY_PORT ?? 0),
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
});
console.log(
  `stand-in servers listening on ${server.origin} (API ${server.origin}/baseapi, config ${server.origin}/configtaskv2.json), ` +
    `payment provider on ${server.payProviderOrigin}/payprovider`,
);
