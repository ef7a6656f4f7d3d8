import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';

export default defineConfig({
  root: __dirname,
  plugins: [react(), svgr()],
  envPrefix: ['VITE_', 'ORVELA_'],
  build: { outDir: 'dist', target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { port: 5173 },
});
