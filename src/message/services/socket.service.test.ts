import { describe, expect, it, vi } from 'vitest'
import type { Socket } from 'socket.io-client'
import { SocketService } from './socket.service'

function fakeConnection() {
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>()
  const emitted: unknown[][] = []
  const connection = {
    on: (name: string, fn: (...args: unknown[]) => void) => handlers.set(name, [...(handlers.get(name) ?? []), fn]),
    emit: (...args: unknown[]) => emitted.push(args)
  }
  const fire = (name: string, ...args: unknown[]) => handlers.get(name)?.forEach((fn) => fn(...args))
  return { connection: connection as unknown as Socket, emitted, fire }
}

describe('socket', () => {
  it('connects once, to the address it is given, when it is created', () => {
    const { connection } = fakeConnection()
    const connect = vi.fn(() => connection)
    const socket = new SocketService('http://channel.test', connect)
    expect(connect).toHaveBeenCalledWith('http://channel.test')
    expect(socket.getSocket()).toBe(connection)
  })

  it('hands every handler of an event the event arguments', () => {
    const { connection, fire } = fakeConnection()
    const socket = new SocketService('x', () => connection)
    const a = vi.fn()
    const b = vi.fn()
    socket.on('chat message', a)
    socket.on('chat message', b)
    fire('chat message', { id: 1, sendType: 2 })
    expect(a).toHaveBeenCalledWith({ id: 1, sendType: 2 })
    expect(b).toHaveBeenCalledWith({ id: 1, sendType: 2 })
  })

  it('always asks for an acknowledgement, with or without a function for it', () => {
    const { connection, emitted } = fakeConnection()
    const socket = new SocketService('x', () => connection)
    const ack = vi.fn()
    socket.emit('doctor connect', { id: 7, type: 'doctor' }, ack)
    socket.emit('doctor connect', null)
    expect(emitted[0].slice(0, 2)).toEqual(['doctor connect', { id: 7, type: 'doctor' }])
    expect(typeof emitted[1][2]).toBe('function')
    ;(emitted[0][2] as (...a: unknown[]) => void)('ok')
    expect(ack).toHaveBeenCalledWith('ok')
    expect(() => (emitted[1][2] as () => void)()).not.toThrow()
  })
})
