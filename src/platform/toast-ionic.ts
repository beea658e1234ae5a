import { toastController } from '@ionic/vue'
import type { ToastPosition } from './toast'

export async function presentToast(message: string, position: ToastPosition, duration: number): Promise<void> {
  const toast = await toastController.create({ message, duration, position, cssClass: 'quarvel-toast' })
  await toast.present()
}
