import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** The experiment's page, built on its own, like the benchmark's baseline. */
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  base: '/',
  publicDir: false,
  build: { target: 'es2022', outDir: 'dist' },
});
