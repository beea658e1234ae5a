import { inject } from '@/core/injector'
import type { TransportReply } from './http.service'

/**
 * Sends a text message through the service's SMS relay. The caller learns only whether the
 * request went through: the transport's reply, or its failure.
 */
export function sendSMS(mobile: string, content: string): Promise<TransportReply> {
  return inject('$http').transport('api', 'sendSms', { body: { mobile, content, Extcode: '', senddate: '', batchID: '' } })
}
