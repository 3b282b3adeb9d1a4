// Draws every picture of the project. The results are committed, so this is needed only after a change to them.
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import programme from '../../app/js/schedule/orve2016.json' with { type: 'json' }
import { launchOptions } from '../chromium'
import { defaultAvatar, logo, portrait } from './drawings'

const ROUNDED = { corners: 0.22 }

/** How the logo stands in each kind of picture under res/. */
const STYLES: [RegExp, Parameters<typeof logo>[2]][] = [
  // Android cuts a shape of its own out of these, and keeps only the middle.
  [/foreground/, { share: 0.44, ground: 'none' }],
  [/background/, { share: 0 }],
  // iOS fills any screen with this one square, and cuts off the rest.
  [/universal/, { share: 0.15 }],
  [/screen/, { share: 0.34 }],
  [/android/, ROUNDED],
]

const browser = await chromium.launch(launchOptions())
const page = await browser.newPage()

async function draw(path: string, svg: string, width: number, height = width) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<style>body { margin: 0 } svg { display: block }</style>${svg}`)
  await page.screenshot({ path, omitBackground: true })
}

await draw('assets/images/orvelogo.png', logo(432, 432, ROUNDED), 432)
await draw('assets/default-avatar.png', defaultAvatar, 80)

for (const [number, { imageurl }] of programme.schedule.flatMap((slot) => slot.speakers ?? []).entries()) {
  await draw(imageurl, portrait(number), 216)
}

// config.xml names the icons and splash screens, and each name holds its size.
for (const [path, width, height] of readFileSync('config.xml', 'utf8').matchAll(/res\/[^"]*?(\d+)x(\d+)[^"]*\.png/g)) {
  const size = [Number(width), Number(height)] as const
  await draw(path, logo(...size, STYLES.find(([kind]) => kind.test(path))?.[1]), ...size)
}

await browser.close()
