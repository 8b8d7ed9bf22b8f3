import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** A bare tab shell, built with the app's build settings, as the yardstick for its start-up figures. */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: '/',
  // No public folder of its own: the shell carries nothing beyond its bundle.
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist',
    rollupOptions: {
      treeshake: {
        // As in the app: unused Ionic component modules drop out of the bundle.
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});
