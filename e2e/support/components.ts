import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The toolkit's components the app imports, by the name the code imports, with the element each
 * draws. `e2e/components.spec.ts` checks that every one in use is drawn by a browser test.
 */
export const ELEMENT = {
  IonApp: 'ion-app',
  IonRouterOutlet: 'ion-router-outlet',
  IonTabs: 'ion-tabs',
  IonTabBar: 'ion-tab-bar',
  IonTabButton: 'ion-tab-button',
  IonIcon: 'ion-icon',
  IonLabel: 'ion-label',
  IonBadge: 'ion-badge',
  IonHeader: 'ion-header',
  IonToolbar: 'ion-toolbar',
  IonTitle: 'ion-title',
  IonContent: 'ion-content',
  IonList: 'ion-list',
  IonItem: 'ion-item',
  IonInput: 'ion-input',
  IonCheckbox: 'ion-checkbox',
  IonButton: 'ion-button',
  IonButtons: 'ion-buttons',
  IonDatetime: 'ion-datetime',
  IonRefresher: 'ion-refresher',
  IonRefresherContent: 'ion-refresher-content',
  IonInfiniteScroll: 'ion-infinite-scroll',
  IonInfiniteScrollContent: 'ion-infinite-scroll-content',
  IonItemSliding: 'ion-item-sliding',
  IonItemOptions: 'ion-item-options',
  IonItemOption: 'ion-item-option',
  IonAvatar: 'ion-avatar',
  IonNote: 'ion-note',
  IonItemDivider: 'ion-item-divider',
  IonFooter: 'ion-footer',
  IonChip: 'ion-chip',
  IonPopover: 'ion-popover',
  IonBackButton: 'ion-back-button',
  IonSpinner: 'ion-spinner',
  IonTextarea: 'ion-textarea',
  IonToggle: 'ion-toggle',
  IonSegment: 'ion-segment',
  IonSegmentButton: 'ion-segment-button',
  IonRadio: 'ion-radio',
  IonRadioGroup: 'ion-radio-group',
  IonListHeader: 'ion-list-header',
  IonItemGroup: 'ion-item-group',
  alertController: 'ion-alert',
  loadingController: 'ion-loading',
  actionSheetController: 'ion-action-sheet',
  modalController: 'ion-modal',
  popoverController: 'ion-popover',
  toastController: 'ion-toast'
} as const

export type ComponentName = keyof typeof ELEMENT

/**
 * Each component is registered and on the page, and every element of it there is drawn by its
 * component (the toolkit marks a drawn element "hydrated"). A component left unregistered stays
 * an empty element and fails here.
 */
export async function expectDrawn(page: Page, names: ComponentName[]): Promise<void> {
  const tags = names.map((name) => ELEMENT[name])
  const state = () =>
    page.evaluate(
      (all) =>
        all.map((tag) => {
          const shown = [...document.querySelectorAll(tag)]
          return { tag, registered: !!customElements.get(tag), shown: shown.length > 0, drawn: shown.every((el) => el.classList.contains('hydrated')) }
        }),
      tags
    )
  await expect.poll(state).toEqual(tags.map((tag) => ({ tag, registered: true, shown: true, drawn: true })))
}
