import { describe, expect, it } from 'vitest'
import {
  androidPluginPackages,
  androidVersionName,
  capacitorImports,
  declaredPluginClasses,
  iosMarketingVersions,
  iosPluginClasses,
  missingPlugins,
  missingWebFiles,
  nativePlatforms,
  packagesByPath,
  pictureMismatches,
  versionMismatches,
  type DrawnPicture,
  type HeldPicture,
  type ImportedPlugin,
  type Registrations
} from './phone-shells'

describe('capacitorImports', () => {
  it.each([
    ["import { Camera } from '@capacitor/camera'", ['@capacitor/camera']],
    ['import { Capacitor } from "@capacitor/core"\nimport { App } from "@capacitor/app"', ['@capacitor/app', '@capacitor/core']],
    ["import {\n  Directory,\n  Filesystem,\n} from '@capacitor/filesystem'", ['@capacitor/filesystem']],
    ["import * as Opener from '@capacitor-community/file-opener'", ['@capacitor-community/file-opener']],
    ["import '@capacitor/keyboard'", ['@capacitor/keyboard']],
    ["export { Geolocation } from '@capacitor/geolocation'", ['@capacitor/geolocation']],
    ["const { Media } = await import('@capacitor-community/media')", ['@capacitor-community/media']],
    ["void import(\n  '@capacitor/status-bar'\n).then(() => 1)", ['@capacitor/status-bar']],
    ["import { registerPlugin } from '@capacitor/core/dist/index.js'", ['@capacitor/core']],
    ["import { type Photo, Camera } from '@capacitor/camera'", ['@capacitor/camera']]
  ])('%s', (code, names) => {
    expect(capacitorImports(code)).toEqual(names)
  })

  it.each([
    ["import type { PluginListenerHandle } from '@capacitor/core'", 'a type-only import'],
    ["export type { CapacitorConfig } from '@capacitor/cli'", 'a type-only export'],
    ["const hint = \"import { Camera } from '@capacitor/camera'\"", 'an import written in a string'],
    ["import { createApp } from 'vue'\nimport { IonButton } from '@ionic/vue'", 'other packages'],
    ["import { x } from '@capacitorjs/other'", 'a look-alike scope']
  ])('leaves out %s', (code) => {
    expect(capacitorImports(code)).toEqual([])
  })
})

describe('nativePlatforms', () => {
  it.each([
    ['a plugin of both platforms', { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } }, ['android', 'ios']],
    ['a plugin of iOS alone', { capacitor: { ios: { src: 'ios' } } }, ['ios']],
    ['plain code such as the core', {}, []],
    ['a package that is not installed', null, ['android', 'ios']]
  ])('%s', (_, manifest, platforms) => {
    expect(nativePlatforms(manifest)).toEqual(platforms)
  })
})

describe("the CLI's lists", () => {
  it('reads the packages of Gradle settings, a Podfile and Package.swift by their paths', () => {
    const gradle = [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      "include ':capacitor-community-file-opener'",
      "project(':capacitor-community-file-opener').projectDir = new File('../node_modules/@capacitor-community/file-opener/android')"
    ].join('\n')
    const podfile = [
      "require_relative '../../node_modules/@capacitor/ios/scripts/pods_helpers'",
      'def capacitor_pods',
      "  pod 'CapacitorCamera', :path => '../../node_modules/@capacitor/camera'",
      "  pod 'CapacitorCommunityMedia', :path => '../../node_modules/@capacitor-community/media'",
      'end'
    ].join('\n')
    const spm = '.package(name: "CapacitorKeyboard", path: "../../../node_modules/@capacitor/keyboard"),\n.package(name: "Plain", path: "../../../node_modules/plain-plugin")'
    expect(packagesByPath(gradle)).toEqual(['@capacitor-community/file-opener', '@capacitor/android'])
    expect(packagesByPath(podfile)).toEqual(['@capacitor-community/media', '@capacitor/camera', '@capacitor/ios'])
    expect(packagesByPath(spm)).toEqual(['@capacitor/keyboard', 'plain-plugin'])
  })

  it("reads Android's plugin list and iOS's class list", () => {
    expect(androidPluginPackages('[{"pkg":"@capacitor/app","classpath":"com.capacitorjs.plugins.app.AppPlugin"},{"classpath":"x.Y"}]')).toEqual(['@capacitor/app'])
    expect(iosPluginClasses('{"appId":"com.quarvel.doctor","packageClassList":["CAPCameraPlugin","MediaPlugin"]}')).toEqual(['CAPCameraPlugin', 'MediaPlugin'])
    expect(iosPluginClasses('{"appId":"com.quarvel.doctor"}')).toEqual([])
  })

  it.each([
    ['a Swift plugin', '@objc(CAPCameraPlugin)\npublic class CameraPlugin: CAPPlugin, CAPBridgedPlugin {', ['CAPCameraPlugin']],
    ['an Objective-C registration', 'CAP_PLUGIN(MediaPlugin, "Media",\n  CAP_PLUGIN_METHOD(savePhoto, CAPPluginReturnPromise);\n)', ['MediaPlugin']],
    ['a helper that declares no plugin', 'struct ImageSaver {\n  func save() {}\n}', []]
  ])('finds the plugin class of %s', (_, source, classes) => {
    expect(declaredPluginClasses(source)).toEqual(classes)
  })
})

describe('missingPlugins', () => {
  const both = { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } }
  const camera: ImportedPlugin = { name: '@capacitor/camera', importers: ['src/platform/camera-device.ts'], manifest: both, iosClasses: ['CAPCameraPlugin'] }
  const synced = (change: (lists: Registrations) => void = () => undefined): Registrations => {
    const lists: Registrations = {
      android: { pluginsJson: ['@capacitor/camera'], gradleProjects: ['@capacitor/android', '@capacitor/camera'] },
      ios: { dependencies: ['@capacitor/camera', '@capacitor/ios'], dependencyFile: 'ios/App/Podfile', classes: ['CAPCameraPlugin'] }
    }
    change(lists)
    return lists
  }
  const by = '@capacitor/camera (imported by src/platform/camera-device.ts)'

  it('passes a plugin registered everywhere its platforms need it', () => {
    expect(missingPlugins([camera], synced())).toEqual([])
  })

  it.each([
    ["Android's plugin list", (l: Registrations) => void (l.android.pluginsJson = []), `${by} is not registered on android: missing from android/app/src/main/assets/capacitor.plugins.json`],
    ["Android's Gradle settings", (l: Registrations) => void (l.android.gradleProjects = ['@capacitor/android']), `${by} is not registered on android: missing from android/capacitor.settings.gradle`],
    ["iOS's Podfile", (l: Registrations) => void (l.ios.dependencies = ['@capacitor/ios']), `${by} is not registered on ios: missing from ios/App/Podfile`],
    ["iOS's class list", (l: Registrations) => void (l.ios.classes = ['MediaPlugin']), `${by} is not registered on ios: missing from ios/App/App/capacitor.config.json (packageClassList)`]
  ])('names a plugin missing from %s', (_, change, problem) => {
    expect(missingPlugins([camera], synced(change))).toEqual([problem])
  })

  it('names the Swift package file when the iOS project has no Podfile', () => {
    const lists = synced((l) => {
      l.ios.dependencyFile = 'ios/App/CapApp-SPM/Package.swift'
      l.ios.dependencies = []
    })
    expect(missingPlugins([camera], lists)).toEqual([`${by} is not registered on ios: missing from ios/App/CapApp-SPM/Package.swift`])
  })

  it('asks a plugin only for the platforms it has native code for', () => {
    const iosOnly: ImportedPlugin = { name: '@capacitor-community/media', importers: ['src/platform/pictureSave.ts'], manifest: { capacitor: { ios: { src: 'ios' } } }, iosClasses: ['MediaPlugin'] }
    const lists = synced((l) => {
      l.ios.dependencies.push('@capacitor-community/media')
      l.ios.classes.push('MediaPlugin')
    })
    expect(missingPlugins([camera, iosOnly], lists)).toEqual([])
  })

  it('names an imported package that is not installed, once', () => {
    const absent: ImportedPlugin = { name: '@capacitor/haptics', importers: ['src/a.ts', 'src/b.vue'], manifest: null, iosClasses: [] }
    expect(missingPlugins([absent], synced())).toEqual(["@capacitor/haptics (imported by src/a.ts, src/b.vue) is not installed: add it to package.json's dependencies"])
  })
})

describe('missingWebFiles', () => {
  const build = new Map([
    ['index.html', 'a1'],
    ['assets/start.js', 'b2']
  ])

  it('passes a copy that holds every file of the build, whatever the sync added', () => {
    expect(missingWebFiles(build, new Map([...build, ['cordova.js', 'c3']]), 'ios/App/App/public')).toEqual([])
  })

  it('names the files a copy lacks or holds otherwise', () => {
    expect(missingWebFiles(build, new Map([['index.html', 'old']]), 'ios/App/App/public')).toEqual(['ios/App/App/public holds another index.html than the build', 'ios/App/App/public lacks assets/start.js'])
  })

  it('fails on an empty build', () => {
    expect(missingWebFiles(new Map(), new Map(), 'ios/App/App/public')).toEqual(['the web build is empty: nothing to sync into ios/App/App/public'])
  })
})

describe('the installed version', () => {
  const gradle = 'android {\n    defaultConfig {\n        versionCode 1\n        versionName "1.0.0"\n    }\n}'
  const pbxproj = '\t\t\t\tMARKETING_VERSION = 1.0.0;\n\t\t\t\tOTHER = 1;\n\t\t\t\tMARKETING_VERSION = "1.0.0";\n'

  it("reads each project's version", () => {
    expect(androidVersionName(gradle)).toBe('1.0.0')
    expect(androidVersionName('versionCode 1')).toBeNull()
    expect(iosMarketingVersions(pbxproj)).toEqual(['1.0.0', '1.0.0'])
  })

  it.each([
    ['both agree with the app', '1.0.0', ['1.0.0', '1.0.0'], []],
    ['Android says otherwise', '1.0', ['1.0.0'], ["android/app/build.gradle's versionName is 1.0, the app is 1.0.0"]],
    ['one iOS configuration says otherwise', '1.0.0', ['1.0.0', '1.0'], ["ios/App/App.xcodeproj's MARKETING_VERSION is 1.0.0, 1.0, the app is 1.0.0"]],
    [
      'neither says anything',
      null,
      [],
      ["android/app/build.gradle's versionName is missing, the app is 1.0.0", "ios/App/App.xcodeproj's MARKETING_VERSION is missing, the app is 1.0.0"]
    ]
  ])('%s', (_, android, ios, problems) => {
    expect(versionMismatches('1.0.0', android, ios)).toEqual(problems)
  })
})

describe('pictureMismatches', () => {
  // a 2×2 icon, premultiplied: rose, white, a half-transparent rose edge and an empty corner
  const rgba = [217, 96, 126, 255, 255, 255, 255, 255, 109, 48, 63, 128, 0, 0, 0, 0]
  const drawn: DrawnPicture = { path: 'icon.png', width: 2, height: 2, opaque: false, rgba: new Uint8Array(rgba) }
  const held = (pixels: number[], change: Partial<HeldPicture> = {}): HeldPicture => ({ width: 2, height: 2, alpha: true, pixels: () => new Uint8Array(pixels), ...change })
  const changed = (at: number, value: number) => rgba.map((v, i) => (i === at ? value : v))

  it.each([
    ['the same pixels', held(rgba)],
    ['a channel a renderer rounds otherwise', held(changed(1, 98))]
  ])('passes %s', (_, file) => {
    expect(pictureMismatches(drawn, file)).toEqual([])
  })

  it.each([
    ['a changed colour', held(changed(4, 40)), ['icon.png is not the picture npm run pictures draws (1 of 4 pixels differ)']],
    ['an edge made solid', held(changed(11, 255)), ['icon.png is not the picture npm run pictures draws (1 of 4 pixels differ)']],
    ['a corner filled in', held(changed(15, 40)), ['icon.png is not the picture npm run pictures draws (1 of 4 pixels differ)']],
    ['another size, without reading its pixels', held([], { width: 4, pixels: () => expect.unreachable() }), ['icon.png is 4×2, not 2×2']],
    ['no file or no PNG', null, ['icon.png is missing or not a PNG: npm run pictures draws it']]
  ])('names %s', (_, file, problems) => {
    expect(pictureMismatches(drawn, file)).toEqual(problems)
  })

  it('names an alpha channel on a picture that must be opaque, even when every pixel is', () => {
    const opaque = [217, 96, 126, 255, 255, 255, 255, 255, 217, 96, 126, 255, 217, 96, 126, 255]
    const splash: DrawnPicture = { ...drawn, path: 'AppIcon.png', opaque: true, rgba: new Uint8Array(opaque) }
    expect(pictureMismatches(splash, held(opaque))).toEqual(['AppIcon.png has an alpha channel: it must be opaque, without one'])
    expect(pictureMismatches(splash, held(opaque, { alpha: false }))).toEqual([])
  })
})
