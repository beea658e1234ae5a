import { onAppCreated } from '@/core/appSetup'
import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { ChatService } from './services/chat.service'
import { ChatCustomerService } from './services/chatCustomer.service'
import { MessageActionbarService } from './services/messageActionbar.service'
import { MessageModalService } from './services/messageModal.service'
import { QqfaceConf } from './services/qqfaceConf.service'
import { SocketService } from './services/socket.service'
import { TemplateService } from './services/template.service'

declare module '@/core/injector' {
  interface Services {
    socket: SocketService
    ChatService: ChatService
    ChatCustomerService: ChatCustomerService
    TemplateService: TemplateService
    messageModalService: MessageModalService
    messageActionbar: MessageActionbarService
    qqfaceConf: QqfaceConf
  }
}

provide('socket', () => new SocketService())
provide('ChatService', () => new ChatService())
provide('ChatCustomerService', () => new ChatCustomerService())
provide('TemplateService', () => new TemplateService())
provide('messageModalService', () => new MessageModalService())
provide('messageActionbar', () => new MessageActionbarService())
provide('qqfaceConf', () => new QqfaceConf())

const pickers = () => import('./controllers/templatePicker.ctrl')
registerController('ConsultTemplateCtrl', () => pickers().then((m) => m.ConsultTemplateCtrl))
registerController('PreoperativeTemplateCtrl', () => pickers().then((m) => m.PreoperativeTemplateCtrl))
registerController('PostoperativeTemplateCtrl', () => pickers().then((m) => m.PostoperativeTemplateCtrl))
registerController('WorktimeTemplateCtrl', () => import('./controllers/worktimeTemplate.ctrl').then((m) => m.WorktimeTemplateCtrl))
registerController('MassFirstChatCtrl', () => import('./controllers/massFirstChat.ctrl').then((m) => m.MassFirstChatCtrl))
registerController('MassChatCtrl', () => import('./controllers/massChat.ctrl').then((m) => m.MassChatCtrl))
registerController('MessageCtrl', () => import('./controllers/message.ctrl').then((m) => m.MessageCtrl))
registerController('CustomerChatCtrl', () => import('./controllers/customerChat.ctrl').then((m) => m.CustomerChatCtrl))
registerController('messageDetailCtrl', () => import('./controllers/messageDetail.ctrl').then((m) => m.MessageDetailCtrl))

// Messaging's own run block: the channel's events, the foreground and the back button. It loads
// on its own, after the first screen's code.
onAppCreated(() => void import('./run').then((m) => m.messageRunBlock()))
