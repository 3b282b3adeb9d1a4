/*
 * Separates quick unit tests from the packaging tests, whose `beforeAll` may take 15 minutes.
 */
import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    projects: [
      { test: { name: 'unit', include: ['{app,dev-server,scripts}/**/*.test.ts'], testTimeout: 60_000 } },
      { test: { name: 'package', include: ['tests/package/*.test.ts'], hookTimeout: 900_000 } },
    ],
  },
})
