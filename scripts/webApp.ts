import vue from '@vitejs/plugin-vue'
import { readdirSync, readFileSync } from 'node:fs'
import { build, type Plugin } from 'vite'
import { PACKAGED_SCHEDULE, type Settings } from '../app/constants'
import { fillInOrigin } from './settings'

/** The oldest browsers and web views that the app runs in. The one for iOS is also config.xml's deployment target. */
export const OLDEST_BROWSERS = ['chrome111', 'edge111', 'firefox114', 'safari16.4', 'ios16.4']

/** The files that the app asks for by their paths, and so can't be bundled. */
function plainFiles(): Plugin {
  return {
    name: 'plain-files',
    generateBundle() {
      const emit = (fileName: string, source: string | Buffer) => this.emitFile({ type: 'asset', fileName, source })
      const images = readdirSync('assets/images', { recursive: true, encoding: 'utf8' })
        .filter((name) => /\.(png|jpe?g)$/.test(name))
        .map((name) => `assets/images/${name}`)

      for (const file of [PACKAGED_SCHEDULE, ...images]) emit(file, readFileSync(file))
      emit('cordova.js', '// In a phone package, Cordova replaces this file with its bridge.\n')
      emit('licenses/font-awesome.txt', readFileSync('node_modules/@fortawesome/free-solid-svg-icons/LICENSE.txt'))
    },
  }
}

/** Writes the whole web app to a folder; with `watch`, again whenever a source changes. */
export async function buildWebApp(settings: Settings, outDir: string, { watch = false } = {}) {
  // Otherwise a test runner's own value would give the app Vue's development build.
  process.env.NODE_ENV = 'production'
  const result = await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    base: './',
    logLevel: 'warn',
    define: { SETTINGS: JSON.stringify(settings) },
    plugins: [
      vue({ features: { optionsAPI: false }, template: { compilerOptions: { comments: false } } }),
      { name: 'server-origin', transformIndexHtml: (page) => fillInOrigin(page, settings) },
      plainFiles(),
    ],
    build: {
      target: OLDEST_BROWSERS,
      outDir,
      emptyOutDir: true,
      assetsDir: 'bundle',
      cssCodeSplit: false,
      license: { fileName: 'licenses/libraries.md' },
      watch: watch ? {} : null,
    },
  })
  if ('on' in result)
    await new Promise((resolve) => result.on('event', ({ code }) => void (code === 'END' && resolve(code))))
}
