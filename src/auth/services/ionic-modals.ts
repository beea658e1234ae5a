import { createAnimation, modalController, type Animation } from '@ionic/vue'
import type { ModalAnimation, ModalToolkit } from './appModal.service'

/** The modals drawn by the screen toolkit, with the app's three ways of entering. */

const DURATION = 280

function enter(kind: ModalAnimation) {
  return (base: HTMLElement): Animation => {
    const root = base.shadowRoot ?? base
    const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop') as Element).fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
    const wrapper = createAnimation().addElement(root.querySelector('.modal-wrapper') as Element)
    // The Android look starts the wrapper nearly transparent and 40 px low: each way of entering ends it in place, opaque.
    if (kind === 'slide-in-right') wrapper.fromTo('transform', 'translateX(100%)', 'translateX(0)').fromTo('opacity', '1', '1')
    else if (kind === 'fade-in') wrapper.fromTo('opacity', '0', '1').fromTo('transform', 'translateY(0)', 'translateY(0)')
    else wrapper.fromTo('transform', 'translateY(100%)', 'translateY(0)').fromTo('opacity', '1', '1')
    return createAnimation().addElement(base).easing('cubic-bezier(0.36,0.66,0.04,1)').duration(DURATION).addAnimation([backdrop, wrapper])
  }
}

function leave(kind: ModalAnimation) {
  return (base: HTMLElement): Animation => enter(kind)(base).direction('reverse')
}

export const ionicModals: ModalToolkit = {
  async create({ component, animation, backdropDismiss, transparent }) {
    const modal = await modalController.create({
      // Ionic Vue takes a Vue component here; the shared types name only elements.
      component: component as unknown as HTMLElement,
      backdropDismiss,
      enterAnimation: enter(animation),
      leaveAnimation: leave(animation),
      cssClass: ['quarvel-modal', `quarvel-modal-${animation}`, ...(transparent ? ['quarvel-modal-transparent'] : [])]
    })
    return {
      present: () => modal.present(),
      dismiss: () => modal.dismiss(),
      onWillDismiss: () => modal.onWillDismiss(),
      setCovered: (covered) => modal.classList.toggle('quarvel-modal-covered', covered),
      focusFirstInput: () => {
        const field = modal.querySelector('ion-input, ion-textarea, ion-searchbar, input, textarea') as (HTMLElement & { setFocus?: () => void }) | null
        if (field?.setFocus) field.setFocus()
        else field?.focus()
      }
    }
  }
}
