// npm start: build the app for the demo server, then serve both on 127.0.0.1:PORT.
import { buildDemo } from './build-demo.mjs'
import { run } from './tools.mjs'

const port = process.env.PORT ?? '4173'
const origin = `http://127.0.0.1:${port}`

console.log(`Building the app for ${origin} …`)
const built = await buildDemo({ origin, outDir: 'dist' })
if (built !== 0) {
  console.error('The build failed.')
  process.exit(built)
}
console.log(`Open ${origin}/ in a browser (phone size works best). Ctrl+C stops the server.`)
process.exit(
  await run('--import', ['tsx', 'demo/main.ts', '--port', port, '--host', '127.0.0.1', '--dist', 'dist'], {
    node: true,
  }),
)
