import { registerController } from '@/core/controller'

registerController('TabsCtrl', () => import('./controllers/tabs.ctrl').then((m) => m.TabsCtrl))
