import { provide } from '@/core/injector'
import { QuarvelCache } from './services/quarvelCache.service'

declare module '@/core/injector' {
  interface Services {
    quarvelCache: QuarvelCache
  }
}

provide('quarvelCache', () => new QuarvelCache())
