import { spawn } from 'node:child_process'
import { createServer } from 'vite'

/**
 * `npm start`: the stand-in service on port 3100 and the app's development server on port 8100,
 * which passes the service's addresses through to the stand-in.
 */
const port = Number(process.env.STAND_IN_PORT ?? 3100)
const standIn = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts', '--port', String(port)], { stdio: 'inherit' })
standIn.on('exit', (code) => {
  console.error(`The stand-in stopped (${code ?? 'signal'}).`)
  process.exit(code ?? 1)
})

process.env.STAND_IN_URL = `http://127.0.0.1:${port}`
const server = await createServer({ server: { host: '0.0.0.0' } })
await server.listen()
const appPort = server.config.server.port
console.log(`\nQuarvel doctor's client: open http://localhost:${appPort}/ (a phone-sized window shows it best)\n`)

const stop = async () => {
  standIn.kill('SIGTERM')
  await server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
