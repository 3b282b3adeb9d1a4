// Generates the Android and iOS projects. Cordova rewrites the package.json beside it and fails below one of type
// "module", so it works on copies in a folder of its own.
import { execSync } from 'node:child_process'
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { patchNativeSources } from './nativePatches'
import { fillInOrigin, requireSettings } from './settings'
import { buildWebApp } from './webApp'

const PROJECT = '.build/cordova'

const settings = requireSettings({ allowLoopbackHttp: false })
const run = (command: string) => execSync(command, { cwd: PROJECT, stdio: 'inherit' })

try {
  rmSync(PROJECT, { recursive: true, force: true })
  // Without this folder Cordova looks further up, and takes a checkout that has a www/ for the project.
  mkdirSync(`${PROJECT}/platforms`, { recursive: true })
  cpSync('scripts/cordova', PROJECT, { recursive: true })
  cpSync('res', `${PROJECT}/res`, { recursive: true })
  writeFileSync(`${PROJECT}/config.xml`, fillInOrigin(readFileSync('config.xml', 'utf8'), settings))
  await buildWebApp(settings, `${PROJECT}/www`)

  run('npm ci --include=dev')
  run('npx cordova platform add android ios')
  patchNativeSources(`${PROJECT}/platforms`)
  run('npx cordova prepare')
} catch (failure) {
  console.error(`Packaging stopped. ${(failure as Error).message}`)
  process.exit(1)
}

console.log(`\nThe Android and iOS projects are in ${PROJECT}/platforms/`)
