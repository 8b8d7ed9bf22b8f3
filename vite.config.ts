import { readdirSync, readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const resourcesDir = join(import.meta.dirname, 'src/resources');

/** The app's packaged files (appInfo.json) are read at run time from ./resources/. */
function appResources(): Plugin {
  return {
    name: 'app-resources',
    configureServer(server) {
      server.middlewares.use('/resources', (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0] ?? '';
        if (!readdirSync(resourcesDir).includes(name)) return next();
        res.setHeader('Content-Type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream');
        res.end(readFileSync(join(resourcesDir, name)));
      });
    },
    generateBundle() {
      for (const name of readdirSync(resourcesDir)) {
        if (!name.endsWith('.json')) continue;
        this.emitFile({ type: 'asset', fileName: `resources/${name}`, source: readFileSync(join(resourcesDir, name)) });
      }
    },
  };
}

const ROUTER_BOUND = /^@ionic\/core\/components\/(ion-(?:tabs|tab|tab-bar|tab-button|router-outlet|back-button))\.js$/;
const STUB_PREFIX = '\0ionic-unused:';

/**
 * Ionic's router-bound components (tabs and a tab, router outlet, back button) are kept in the bundle by
 * module-level code in @ionic/react although nothing renders them: the app has its own navigator.
 * They are swapped for stand-ins that define nothing (@ionic/react registers some of them eagerly).
 */
function withoutRouterBoundComponents(): Plugin {
  return {
    name: 'without-router-bound-components',
    enforce: 'pre',
    resolveId(source) {
      const match = ROUTER_BOUND.exec(source);
      return match ? `${STUB_PREFIX}${match[1]}` : null;
    },
    load(id) {
      if (!id.startsWith(STUB_PREFIX)) return null;
      // ion-tab's class is named by @ionic/react's own wrapper, which nothing renders either.
      return 'export const defineCustomElement = () => {}; export class IonTab extends HTMLElement {}';
    },
  };
}

/** The app's name as the desk's tablet or computer shows it once installed. */
const APP_NAME = 'צוות הסטודיו';

/**
 * The installable web app: a manifest with our icons (drawn by `npm run native:art`) and a worker
 * that keeps the app's code, so that it opens without the network. Requests to the service are
 * never its business: they always go to the network and fail there as they do without it.
 */
function installableWebApp(): Plugin[] {
  return VitePWA({
    // Registered by the app itself (src/platform/appWorker.ts): an inline script would need the
    // policy to allow inline scripts, and a script of its own would grow the first download.
    injectRegister: false,
    // A new version waits until the desk agrees to load it, or until the app next starts.
    registerType: 'prompt',
    // The precache's own patterns below take every picture in: listing them again would repeat them.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: APP_NAME,
      short_name: APP_NAME,
      description: 'לוח השיעורים, התלמידים וההרשמות של הסטודיו, לצוות הקבלה',
      lang: 'he',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#3a7bd5',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The code, the styles, the pictures and the settings file (resources/appInfo.json).
      globPatterns: ['**/*.{js,css,html,png,svg,json}'],
      // Every address of the app opens its page; the service's own paths are never answered here.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/manager(\/|$)/],
      cleanupOutdatedCaches: true,
      // The first run is taken over at once, so that its screens' code comes from the cache if the
      // connection drops; a later version never takes over a running app (it waits: see above).
      clientsClaim: true,
    },
  });
}

/** The text files of a build that a browser takes compressed. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|xml)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Each text file of the build gets its brotli copy (file.br, quality 11) and its gzip copy (file.gz,
 * level 9) beside it, when smaller, made after the service worker is written, so that it has them too.
 * The stand-in sends them as they are (server/routes/static.ts): smaller than it could make them for
 * each request, and at no cost per request.
 */
function precompressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (error) return;
        const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
        const files = entries
          .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name))
          .map((e) => join(e.parentPath, e.name));
        await Promise.all(
          files.map(async (file) => {
            const body = await readFile(file);
            const [br, gz] = await Promise.all([
              brotli(body, {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                  [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              }),
              gzipped(body, { level: zlibConstants.Z_BEST_COMPRESSION }),
            ]);
            if (br.length < body.length) await writeFile(`${file}.br`, br);
            if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
          }),
        );
      },
    },
  };
}

/**
 * VITE_API_PORT must be a port number when given (the app would call 9016 instead, src/platform/config.ts):
 * the build and the dev server refuse anything else.
 */
function checkedApiPort(): Plugin {
  return {
    name: 'checked-api-port',
    configResolved(config) {
      const value = String(config.env.VITE_API_PORT ?? '').trim();
      const port = /^\d{1,5}$/.test(value) ? Number(value) : 0;
      if (value !== '' && (port < 1 || port > 65_535)) {
        throw new Error(`VITE_API_PORT must be a port number from 1 to 65535, got "${value}"`);
      }
    },
  };
}

/**
 * PRECOMPRESS=1 (the start command sets it) makes the compressed copies. Other builds leave them out:
 * the phone packages, made from dist/ by `cap sync`, would carry them for nothing.
 */
function precompressSetting(): boolean {
  const value = process.env.PRECOMPRESS?.trim() ?? '';
  if (value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`PRECOMPRESS must be 1 or 0, got "${value}"`);
}

export default defineConfig({
  plugins: [
    react(),
    appResources(),
    withoutRouterBoundComponents(),
    installableWebApp(),
    checkedApiPort(),
    ...(precompressSetting() ? [precompressedCopies()] : []),
  ],
  // Absolute asset paths: screens live at deep URLs such as /app/lesson-details/12.
  base: '/',
  server: { port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    outDir: 'dist',
    // React DOM and the Ionic runtime make one large first chunk by nature; its size is tracked by the bench.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules register custom elements only when used; declaring them
        // free of side effects lets the unused ones drop out of the bundle.
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
        // @ionic/react builds a few wrappers (tabs, router outlet, nav) with unannotated calls at
        // module level; they are pure, and the app uses none of them.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent'],
      },
    },
  },
});
