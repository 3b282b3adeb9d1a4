// Every change that we make to the sources of Cordova's platforms and plug-ins. No release has these mends yet.
import { readFileSync, writeFileSync } from 'node:fs'

const IOS_PLUGINS = 'ios/App/Plugins'

const PATCHES = [
  // The app delegate has no window under scenes, so the web view would shrink to nothing when the keyboard opens.
  // ionic-team/cordova-plugin-ionic-keyboard#184
  {
    file: `${IOS_PLUGINS}/cordova-plugin-ionic-keyboard/CDVIonicKeyboard.m`,
    from: '[[[[UIApplication sharedApplication] delegate] window] bounds]',
    to: 'self.webView.window.bounds',
  },
  // Apple has made AssetsLibrary obsolete, and neither plug-in uses anything of it.
  {
    file: `${IOS_PLUGINS}/cordova-plugin-camera/CDVCamera.m`,
    from: '#import <AssetsLibrary/ALAssetRepresentation.h>\n#import <AssetsLibrary/AssetsLibrary.h>',
    to: '',
  },
  {
    file: `${IOS_PLUGINS}/@red-mobile/cordova-plugin-barcodescanner/CDVBarcodeScanner.mm`,
    from: '#import <AssetsLibrary/AssetsLibrary.h>',
    to: '',
  },
  // The web view's margins keep it clear of the system bars. Given the insets too, the page would leave a second gap.
  // apache/cordova-discuss#114
  {
    file: 'android/CordovaLib/src/org/apache/cordova/CordovaActivity.java',
    from: 'return insets;',
    to: 'return WindowInsetsCompat.CONSUMED;',
  },
]

/** Fails unless each patch fits its file in exactly one place, so that an upgrade can't drop one unseen. */
export function patchNativeSources(platforms: string) {
  for (const { file, from, to } of PATCHES) {
    const pieces = readFileSync(`${platforms}/${file}`, 'utf8').split(from)
    if (pieces.length !== 2) throw new Error(`A patch in scripts/nativePatches.ts no longer fits ${file}`)
    writeFileSync(`${platforms}/${file}`, pieces.join(to))
  }
}
