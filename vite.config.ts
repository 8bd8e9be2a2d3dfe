import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The local stand-in of both back ends behind the dev server. It is loaded through the dev
 * server itself, so the config imports none of its files: they are written for Vite and tsx,
 * not for the config loader.
 */
function devBackendPlugin(): Plugin {
  return {
    name: 'dev-backend',
    async configureServer(server) {
      const { devBackendMiddleware } = (await server.ssrLoadModule(
        '/dev-backend/vitePlugin.ts',
      )) as typeof import('./dev-backend/vitePlugin');
      server.middlewares.use(devBackendMiddleware());
    },
  };
}

/**
 * In a browser axios takes its XMLHttpRequest adapter, the first it tries; its fetch adapter
 * would only weigh on the first download. Builds get a stand-in that says "not available".
 */
function axiosWithoutFetchAdapter(): Plugin {
  const stub = '\0axios-fetch-adapter';
  return {
    name: 'axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromAdapters = importer
        ?.replaceAll('\\', '/')
        .endsWith('/axios/lib/adapters/adapters.js');
      return source === './fetch.js' && fromAdapters ? stub : undefined;
    },
    load(id) {
      return id === stub
        ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;'
        : undefined;
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    axiosWithoutFetchAdapter(),
    ...(command === 'serve' ? [devBackendPlugin()] : []),
  ],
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
  build: {
    target: 'es2022',
    sourcemap: true,
    // The animation player is one lazy chunk of about 750 kB; the first download has its own
    // budget, checked by npm test.
    chunkSizeWarningLimit: 800,
    // A browser that does not know modulepreload only fetches a later chunk when it is imported;
    // the polyfill would add to the first download for that head start alone.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onLog(level, log, handler) {
        // The animation player evaluates expressions in its files by design.
        if (log.code === 'EVAL' && log.id?.includes('/lottie-web/')) return;
        handler(level, log);
      },
    },
  },
}));
