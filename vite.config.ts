/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { preloadMainModule } from './scripts/vite-preload-main.ts'
import { compileHintsForFirstScreen } from './scripts/vite-compile-hints.ts'
import { fileURLToPath, URL } from 'node:url'
import { createHostConfig } from './src/config/hosts.ts'
import { SECURITY_HEADERS_FILE, appHostSources, securityHeaders } from './scripts/security-headers.mjs'

/**
 * Vant's icon font lists a copy on a CDN after its inline one, and the browser asks for it although the inline
 * font serves: the app loads nothing from other sites at run time (and its policy would refuse it).
 */
function inlineIconFontOnly(): Plugin {
  const cdnCopy = /,\s*url\((["']?)\/\/at\.alicdn\.com\/[^)]*\1\)\s*format\((["'])woff\2\)/g
  return {
    name: 'orvanta:inline-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('alicdn')) return undefined
      return { code: code.replace(cdnCopy, ''), map: null }
    },
  }
}

/** Writes the security headers of index.html, for this build's hosts and its final inline code, beside it. */
function securityHeadersFile(): Plugin {
  let env: Record<string, unknown> = {}
  return {
    name: 'orvanta:security-headers',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') return
      const headers = securityHeaders({ ...appHostSources(createHostConfig(env)), html: String(page.source) })
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: JSON.stringify(headers, null, 2) + '\n',
      })
    },
  }
}

export default defineConfig({
  base: './',
  envPrefix: ['VITE_', 'BUILD_'],
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    inlineIconFontOnly(),
    securityHeadersFile(),
    preloadMainModule('/src/main.ts'),
    compileHintsForFirstScreen('/index.html', ['/src/main.ts', '/src/pages/tabBar/home.vue']),
    // Precompressed copies (.br, .gz) beside every text file of the build, served by Accept-Encoding.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|css|js|mjs|json|svg|txt|xml)$/,
      threshold: 1024,
      logLevel: 'silent',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The app, and the local web pages it shows in a web view (documents of their own).
    rolldownOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        phoneLoginCaptcha: fileURLToPath(new URL('./hybrid/html/phone-login-captcha.html', import.meta.url)),
        paypal: fileURLToPath(new URL('./hybrid/html/paypal.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
