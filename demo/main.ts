// CLI: node --import tsx demo/main.ts --port 4173 --host 127.0.0.1 --dist dist [--origin https://demo.example]
// --origin: the server's address as clients reach it (behind a proxy); defaults to http://<host>:<port>.
import { parseArgs } from 'node:util'
import { startDemoServer } from './server.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    origin: { type: 'string' },
  },
})

const port = Number(values.port)
if (!Number.isSafeInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${values.port}`)
  process.exit(2)
}

if (values.origin !== undefined && !/^https?:\/\/[^/?#]+\/?$/.test(values.origin)) {
  console.error(`Invalid --origin (an http or https origin, without a path): ${values.origin}`)
  process.exit(2)
}

const server = await startDemoServer({
  port,
  host: values.host,
  distDir: values.dist,
  origin: values.origin,
})
console.log(`Orvanta demo server: ${server.url}`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    server.close().finally(() => process.exit(0))
  })
}
