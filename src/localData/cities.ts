import type { Province } from '@/auth/records'
import data from './china-city-area-zip.json'

/** The provinces of the city choosers, each with its cities; made by `npm run cities`. */
export const cities: readonly Province[] = data
