/*
 * Finds a Chrome or Chromium for Playwright to launch, and installs one when the search comes up
 * empty.
 */
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

function findChromium() {
  const onPath = (process.env.PATH ?? '').split(delimiter).flatMap((folder) => NAMES.map((name) => join(folder, name)))
  // CHROME_BIN wins and is taken unchecked; an empty one counts as unset. Playwright's own path
  // comes last, and is checked because it is given even where nothing is installed.
  return process.env.CHROME_BIN || [...onPath, chromium.executablePath()].find(existsSync)
}

function installChromium() {
  const isDebianRoot = process.getuid?.() === 0 && existsSync('/etc/debian_version')
  const command = isDebianRoot ? 'apt-get update && apt-get install -y chromium' : 'npx playwright install chromium'
  execSync(command, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  // Searches again, since the two commands put the browser in different places.
  return findChromium()
}

/** How to launch the machine's Chrome or Chromium. Where there is none, this gets one first. */
export const launchOptions = (...args: string[]) => ({
  executablePath: findChromium() ?? installChromium(),
  args: ['--disable-quic', ...args],
})
