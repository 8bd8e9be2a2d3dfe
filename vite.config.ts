import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { devBackendPlugin } from './dev-backend/vitePlugin';

export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' ? [devBackendPlugin()] : [])],
  // Build settings are read from these names (see src/core/config.ts).
  envPrefix: [
    'VITE_',
    'ORV_ENV',
    'API_AUTH_URL',
    'ONESIGNAL_ID',
    'CRASH_REPORT_ENDPOINT',
    'CABINET_PIN_PATTERN',
  ],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
}));
