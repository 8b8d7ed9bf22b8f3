import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

export default defineConfig({
  plugins: [react(), appResources(), withoutRouterBoundComponents(), installableWebApp()],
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
