/*
 * Runs the service as a process: reads its settings from the command line, starts it, prints its
 * address and closes it on SIGINT or SIGTERM.
 */
import { startStandIn } from './server'

/** Starts the stand-in: `tsx stand-in/main.ts [--port 3100] [--host 127.0.0.1] [--app dist]`. */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 ? process.argv[at + 1] : undefined
}

/**
 * A flag wins over the environment variable, which wins over the default 3100.
 */
const port = Number(option('port') ?? process.env.STAND_IN_PORT ?? 3100)
const host = option('host') ?? process.env.STAND_IN_HOST ?? '127.0.0.1'
const appDir = option('app')

const standIn = await startStandIn({ port, host, appDir })
console.log(`Quarvel stand-in service at ${standIn.url}${appDir ? ` (serving the app from ${appDir})` : ''}`)

const stop = () => void standIn.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
