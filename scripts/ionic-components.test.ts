import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { elementsByExport, importedNames } from './ionic-components'

describe('importedNames', () => {
  it.each([
    ["import { IonButton, IonList } from '@ionic/vue'", ['IonButton', 'IonList']],
    ["import { IonButton as Button, type Animation, createAnimation } from \"@ionic/vue\"", ['IonButton', 'createAnimation']],
    ["import {\n  IonTabs,\n  IonTabBar,\n} from '@ionic/vue'", ['IonTabs', 'IonTabBar']],
    ["import type { IonicConfig } from '@ionic/vue'", []],
    ["import { IonButton } from '@ionic/vue-router'", []],
    ["const text = \"import { IonButton } from '@ionic/vue'\"", []]
  ])('%s', (code, names) => {
    expect(importedNames(code)).toEqual(names)
  })
})

describe("the elements @ionic/vue's exports register", () => {
  const require = createRequire(import.meta.url)
  const elements = elementsByExport(readFileSync(require.resolve('@ionic/vue'), 'utf8'))

  it.each([
    ['IonButton', ['@ionic/core/components/ion-button.js']],
    ['IonTabs', ['@ionic/core/components/ion-tabs.js']],
    ['IonSegmentView', ['@ionic/core/components/ion-segment-view.js']],
    ['IonIcon', ['ionicons/components/ion-icon.js']],
    ['alertController', ['@ionic/core/components/ion-alert.js']],
    ['modalController', ['@ionic/core/components/ion-modal.js']]
  ])('%s', (name, modules) => {
    expect(elements.get(name)).toEqual(modules)
  })

  it('leaves out the exports that register nothing', () => {
    for (const name of ['IonPage', 'IonicVue', 'createAnimation', 'onIonViewWillEnter']) expect(elements.has(name)).toBe(false)
  })
})
