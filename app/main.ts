import '../styles/app.css'
import { openPlatform } from './platform/openPlatform'

// The store is read while the bulk of the script is still loading.
void Promise.all([openPlatform(), import('./launch')]).then(([platform, { launch }]) => launch(platform))
