import { createRequire } from 'node:module'

/**
 * The Capacitor CLI, run in this Node process: `node scripts/cap.mjs sync` is `npx cap sync`.
 * The CLI's own launcher stops on any Node older than 22, while what this project asks of it
 * (add, sync, copy, update, ls, open) runs on the Node 20 it is tested with; the phone check
 * (`npm run test:phone`) runs the sync this way on every test run, so a CLI that stops working
 * on this Node fails the tests instead of a phone build.
 *
 *   node scripts/cap.mjs <command> [options]     (npm run cap -- <command> [options])
 */
const require = createRequire(import.meta.url)
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)]
require('@capacitor/cli/dist/index').run()
