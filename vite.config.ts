import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

const ROUTER_BOUND = /^@ionic\/core\/components\/(ion-(?:tabs|tab-bar|tab-button|router-outlet|back-button))\.js$/;
const STUB_PREFIX = '\0ionic-unused:';

/**
 * Ionic's router-bound components (tabs, router outlet, back button) are kept in the bundle by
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
      return 'export const defineCustomElement = () => {};';
    },
  };
}

export default defineConfig({
  plugins: [react(), appResources(), withoutRouterBoundComponents()],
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
