import { provide } from '@/core/injector'
import { QqfaceConf } from './services/qqfaceConf.service'
import { SocketService } from './services/socket.service'

declare module '@/core/injector' {
  interface Services {
    socket: SocketService
    qqfaceConf: QqfaceConf
  }
}

provide('socket', () => new SocketService())
provide('qqfaceConf', () => new QqfaceConf())
