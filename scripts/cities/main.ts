import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { buildCities, citiesFileText } from './build'

/**
 * `npm run cities`: writes `src/localData/china-city-area-zip.json` from `@vant/area-data`
 * (Vant's area data, MIT licence), the list of provinces and their cities the choosers show.
 */

const out = fileURLToPath(new URL('../../src/localData/china-city-area-zip.json', import.meta.url))
const text = citiesFileText(buildCities(areaList))
writeFileSync(out, text)
console.log(`src/localData/china-city-area-zip.json (${Buffer.byteLength(text)} bytes)`)
