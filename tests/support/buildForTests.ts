/*
 * Builds the web app with the test settings into the folder that the test server serves.
 */
import { buildWebApp } from '../../scripts/webApp'
import { TEST_SETTINGS, TEST_WEB_APP } from './testServer'

export default () => buildWebApp(TEST_SETTINGS, TEST_WEB_APP)
