import { provide } from '@/core/injector'
import { SocketService } from './services/socket.service'

declare module '@/core/injector' {
  interface Services {
    socket: SocketService
  }
}

provide('socket', () => new SocketService())
