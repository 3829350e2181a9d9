import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import { defineConfig, type Connect, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
// With an extension, which the config loader asks for; TypeScript reads it as the .ts module.
import { relationScriptPage, relationScriptSources } from './scripts/relationScriptPage.js';

// The app's framing rules, on every page the dev server, `npm start` and the preview serve: only
// the app's own pages may frame it, and its frames load only its own or http(s) pages, whoever
// navigates them (a link in a framed page to data:, blob: or another scheme is refused). Mail,
// telephone and message links, and the schemes of the apps this one works with (WeChat, Alipay,
// QQ and its own), pass the rule and then do nothing: the frames' sandbox launches no other
// application. See src/shell/web/webAddress.ts.
export const framePolicy = "frame-src 'self' http: https: mailto: tel: sms: weixin: alipays: alipay: mqqapi: dorvik:";
const contentSecurityPolicy = `frame-ancestors 'self'; ${framePolicy}`;

/** Sends the framing rules with every answer. */
const withFramingRules: Connect.NextHandleFunction = (_req, res, next) => {
  res.setHeader('Content-Security-Policy', contentSecurityPolicy);
  next();
};

// The header, plus the frame rule as a meta tag in the app's page, so that a host that sends no
// header still keeps the frames to http(s) (a meta tag cannot carry frame-ancestors).
function framingRules(): Plugin {
  return {
    name: 'framing-rules',
    configureServer: (server) => void server.middlewares.use(withFramingRules),
    configurePreviewServer: (server) => void server.middlewares.use(withFramingRules),
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: framePolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// What the dev server passes on to the stand-in servers: the API, the configuration file and the
// page host's pages (the browser's default origin for all of them is the app's own).
const standInPaths = [
  '/baseapi',
  '/configtaskv2.json',
  '/ubprivacy.html',
  '/tessalyprivacy.html',
  '/ubuser.html',
  '/tessalyuser.html',
  '/third_sdk.html',
  '/privacy_infoLists.html',
  '/tessalyvipurl.html',
  '/vipautourl.html',
  '/games',
];

// What it passes on to the stand-in payment provider: what the emulated payment apps ask of it.
const payProviderPaths = ['/payprovider'];

function under(prefixes: string[], url: string): boolean {
  const path = url.split('?')[0];
  return prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Whether the dev server passes this request path on to the stand-in servers. */
export function forStandIn(url: string): boolean {
  return under(standInPaths, url);
}

/** Whether the dev server passes this request path on to the stand-in payment provider. */
export function forPayProvider(url: string): boolean {
  return under(payProviderPaths, url);
}

/** Passes a request on to `origin` and its answer back. */
export function passOn(origin: string, req: IncomingMessage, res: ServerResponse): void {
  const target = new URL(req.url ?? '/', origin);
  const forward = request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(res);
  });
  forward.on('error', (error) => {
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`stand-in servers unreachable: ${error.message}`);
  });
  req.pipe(forward);
}

/** The dev server's own origin once it listens, or null before. */
function ownOrigin(server: ViteDevServer): string | null {
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') return null;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `${server.config.server.https ? 'https' : 'http'}://${host}:${address.port}`;
}

// Serving the app also serves the stand-in servers: the ones at STAND_IN_ORIGIN (and the payment
// provider at STAND_IN_PAY_ORIGIN) when it is set (the browser journeys start their own and tell
// them the app's address), else ones of this process's own on free loopback ports, whose addresses
// handed out (avatars, app pages) lead through the app's address. That one lives as long as the process, so a dev-server restart
// (which builds the new server before it closes the old) finds it still answering.
type StandIn = import('./server/server').RunningServer;
const ownStandInKey = Symbol.for('kinship.ownStandIn');
const processGlobals = globalThis as { [ownStandInKey]?: Promise<StandIn> };

function standInServers(): Plugin {
  return {
    name: 'stand-in-servers',
    apply: 'serve',
    async configureServer(server) {
      let origin = processGlobals[ownStandInKey] ? undefined : process.env.STAND_IN_ORIGIN;
      let payOrigin = process.env.STAND_IN_PAY_ORIGIN;
      if (!origin || !payOrigin) {
        processGlobals[ownStandInKey] ??= (
          server.ssrLoadModule('/server/server.ts') as Promise<typeof import('./server/server')>
        ).then(({ startServer }) => startServer({ port: 0 }));
        const standIn = await processGlobals[ownStandInKey];
        origin = standIn.origin;
        payOrigin = standIn.payProviderOrigin;
        process.env.STAND_IN_ORIGIN = origin;
        process.env.STAND_IN_PAY_ORIGIN = payOrigin;
        server.httpServer?.once('listening', () => {
          const appOrigin = ownOrigin(server);
          if (appOrigin) standIn.setPublicOrigin(appOrigin);
        });
      }
      const [target, payTarget] = [origin, payOrigin];
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        if (forStandIn(url)) passOn(target, req, res);
        else if (forPayProvider(url)) passOn(payTarget, req, res);
        else next();
      });
    },
  };
}

// The relation script page (scripts/relationScriptPage.ts) at both of its addresses: the page
// host's "relation/index.html" and the app's packaged asset "assets/js/index.html". The dev server
// builds it at the first request and again after a change to its sources; the build writes it twice.
const relationScriptAddresses = ['relation/index.html', 'assets/js/index.html'];

function relationScriptPageAtItsAddresses(): Plugin {
  return {
    name: 'relation-script-page',
    configureServer(server) {
      let page: Promise<string> | null = null;
      server.watcher.on('all', (_event, file) => {
        if (relationScriptSources.some((folder) => file.startsWith(folder))) page = null;
      });
      const addresses = relationScriptAddresses.map((address) => `${server.config.base}${address}`);
      server.middlewares.use((req, res, next) => {
        if (!addresses.includes((req.url ?? '').split('?')[0])) return next();
        const built = (page ??= relationScriptPage({ minify: false }));
        built.then(
          (html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          },
          (error: unknown) => {
            if (page === built) page = null;
            next(error);
          },
        );
      });
    },
    async generateBundle() {
      const source = await relationScriptPage({ minify: true });
      for (const fileName of relationScriptAddresses) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

export default defineConfig({
  plugins: [framingRules(), react(), standInServers(), relationScriptPageAtItsAddresses()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
