import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs'

const found = findChromium()
if (!found) {
  console.error(`No Chromium found on PATH or in CHROMIUM_PATH.\n${HOW_TO_GET_CHROMIUM}`)
  process.exit(1)
}
console.log(`Browser tests run in ${found}`)
