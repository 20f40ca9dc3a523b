// CLI: node --import tsx demo/main.ts --port 4173 --host 127.0.0.1 --dist dist
import { parseArgs } from 'node:util'
import { startDemoServer } from './server.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
  },
})

const port = Number(values.port)
if (!Number.isSafeInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port: ${values.port}`)
  process.exit(2)
}

const server = await startDemoServer({ port, host: values.host, distDir: values.dist })
console.log(`Orvanta demo server: ${server.url}`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return
    closing = true
    server.close().finally(() => process.exit(0))
  })
}
