/*
 * Builds the web app into www/, accepting plain HTTP for loopback.
 */
import { requireSettings } from './settings'
import { buildWebApp } from './webApp'

await buildWebApp(requireSettings({ allowLoopbackHttp: true }), 'www')
console.log('The web app is in www/')
