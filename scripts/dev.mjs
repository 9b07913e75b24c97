// Development: the stand-in (API, uploads, assets) and the Vite dev server with hot reload, which passes
// /api, /oss-upload, /oss and /sample-web on to it. With STANDIN_URL set, only Vite starts and uses that
// stand-in (started separately with `npm run serve`). STANDIN_PORT (default 8080) is the stand-in's port.
import { spawn } from 'node:child_process'

const children = []
const start = (args, env) => {
  const child = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => stop(code ?? 0))
  children.push(child)
}
let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exitCode = code
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

const port = process.env.STANDIN_PORT ?? '8080'
if (!process.env.STANDIN_URL) start(['tsx', 'devserver/main.ts'], { PORT: port })
start(['vite'], { STANDIN_URL: process.env.STANDIN_URL ?? `http://localhost:${port}` })
