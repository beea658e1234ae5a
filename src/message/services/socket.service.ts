import { io, type Socket } from 'socket.io-client'
import { socket_url } from '@/configs'

/**
 * The one real-time channel of a run, opened when the service is first created (at start-up) with
 * the client's own transports and reconnection, and opened again only at a sign-out. Handlers change the
 * application-wide state directly; the screens bound to it follow by themselves.
 */
export type ChannelHandler = (...args: any[]) => void

export class SocketService {
  private readonly connection: Socket

  constructor(url: string = socket_url, connect: (url: string) => Socket = (address) => io(address)) {
    this.connection = connect(url)
  }

  /** Hears a named event; any number of handlers may listen. */
  on(name: string, handler: ChannelHandler): void {
    this.connection.on(name, (...args: unknown[]) => handler(...args))
  }

  /** Sends a named event and always asks for an acknowledgement. */
  emit(name: string, payload: unknown, ack?: ChannelHandler): void {
    this.connection.emit(name, payload, (...args: unknown[]) => {
      if (ack) ack(...args)
    })
  }

  /**
   * Opens the channel again on a new connection: the service forgets whoever was announced on the
   * old one, so nothing meant for a doctor who signed out arrives any more.
   */
  renew(): void {
    this.connection.disconnect()
    this.connection.connect()
  }

  getSocket(): Socket {
    return this.connection
  }
}
