// Records the demo's short machine videos (public/static/demo/videos/*.webm) from canvas animations in the
// system chromium: node scripts/draw-demo-videos.mjs. The output is committed; nothing runs this at build time.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumInstallHint, findChromium } from './find-chromium.mjs'
import { root } from './tools.mjs'

/**
 * The scenes carry their own copies of these figures as literals. The saw, for example, moves by t
 * / 3, from x = 40 to x = 280 at t = 3, and backgrounds fill 320 by 180, so a change here needs
 * the same change in the scene texts.
 */
const SECONDS = 3
const WIDTH = 320
const HEIGHT = 180

/** Each clip: a scene drawn for time t (seconds) on a 2-D canvas context. Runs inside the page. */
const scenes = {
  // a bridge saw's blade crossing a slab
  working: `(g, t) => {
    g.fillStyle = '#dfe6ec'; g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#6b7480'; g.fillRect(0, 138, 320, 42)
    g.fillStyle = '#e9e4da'; g.fillRect(30, 112, 260, 26)
    g.strokeStyle = '#b9b0a2'; for (let i = 0; i < 6; i++) { g.beginPath(); g.moveTo(40 + i * 45, 112); g.lineTo(70 + i * 40, 138); g.stroke() }
    const x = 40 + (t / 3) * 240
    g.fillStyle = '#2f4b66'; g.fillRect(0, 20, 320, 14); g.fillRect(x - 18, 34, 36, 40)
    g.save(); g.translate(x, 100); g.rotate(t * 12)
    g.fillStyle = '#a7b1bb'; g.beginPath(); g.arc(0, 0, 30, 0, Math.PI * 2); g.fill()
    g.fillStyle = '#505a64'; for (let i = 0; i < 12; i++) { g.rotate(Math.PI / 6); g.fillRect(27, -3, 7, 6) }
    g.restore()
    g.fillStyle = 'rgba(255,255,255,0.7)'; for (let i = 0; i < 8; i++) { g.beginPath(); g.arc(x + 30 + ((t * 90 + i * 13) % 40), 108 - ((i * 7 + t * 40) % 20), 2, 0, Math.PI * 2); g.fill() }
  }`,
  // a crane setting the machine's bridge on its columns
  installation: `(g, t) => {
    g.fillStyle = '#eef1e6'; g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#9aa08c'; g.fillRect(0, 150, 320, 30)
    g.fillStyle = '#566070'; g.fillRect(70, 90, 16, 60); g.fillRect(234, 90, 16, 60)
    const y = Math.min(74, 10 + t * 28)
    g.strokeStyle = '#333'; g.beginPath(); g.moveTo(160, 0); g.lineTo(160, y); g.stroke()
    g.fillStyle = '#e0a526'; g.fillRect(60, y, 200, 16)
    g.fillStyle = '#1f3b57'; g.font = 'bold 14px sans-serif'; g.fillText('Installation', 12, 22)
  }`,
  // the control panel during a cutting program
  operation: `(g, t) => {
    g.fillStyle = '#20262d'; g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#0f5132'; g.fillRect(20, 20, 180, 110)
    g.strokeStyle = '#7dffb2'; g.lineWidth = 2; g.beginPath()
    for (let i = 0; i <= 60; i++) { const x = 20 + i * 3; const yy = 75 + Math.sin(i / 6 + t * 3) * 25; if (i) g.lineTo(x, yy); else g.moveTo(x, yy) }
    g.stroke()
    const colors = ['#ff5c5c', '#ffd23f', '#3ddc97']
    for (let i = 0; i < 3; i++) { g.fillStyle = Math.floor(t * 2 + i) % 3 === 0 ? colors[i] : '#444'; g.beginPath(); g.arc(250, 40 + i * 40, 14, 0, Math.PI * 2); g.fill() }
    g.fillStyle = '#cfd6de'; g.font = '13px monospace'; g.fillText('X ' + (t * 412).toFixed(0).padStart(4, '0') + '  Y 0600', 24, 155)
  }`,
  // light sweeping over a polished slab
  detail: `(g, t) => {
    const grad = g.createLinearGradient(0, 0, 320, 180); grad.addColorStop(0, '#f4f1ea'); grad.addColorStop(1, '#d9d2c5')
    g.fillStyle = grad; g.fillRect(0, 0, 320, 180)
    g.strokeStyle = '#8c8474'; g.lineWidth = 1.5
    for (let i = 0; i < 5; i++) { g.beginPath(); g.moveTo(-20 + i * 80, 0); g.bezierCurveTo(40 + i * 70, 60, i * 60, 120, 60 + i * 70, 180); g.stroke() }
    const x = -80 + (t / 3) * 480
    const shine = g.createLinearGradient(x - 60, 0, x + 60, 0); shine.addColorStop(0, 'rgba(255,255,255,0)'); shine.addColorStop(0.5, 'rgba(255,255,255,0.7)'); shine.addColorStop(1, 'rgba(255,255,255,0)')
    g.fillStyle = shine; g.fillRect(0, 0, 320, 180)
  }`,
}

const executablePath = findChromium()
// Stops with a failing exit code before a browser is launched or a folder is made.
if (!executablePath) {
  console.error(chromiumInstallHint)
  process.exit(1)
}
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
const outDir = join(root, 'public', 'static', 'demo', 'videos')
mkdirSync(outDir, { recursive: true })
// One page serves the clips in turn, each on a canvas of its own. Recording runs in real time, so
// four scenes of three seconds take at least twelve seconds.
for (const [name, scene] of Object.entries(scenes)) {
  const bytes = await page.evaluate(
    async ({ scene, seconds, width, height }) => {
      // The canvas is never attached to the document; drawing and stream capture work without
      // that.
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')
      // A function can't be passed as an argument to page.evaluate, so each scene travels as text.
      // Prefixing it with "return" and calling the wrapper turns the arrow function's source back
      // into a callable (g, t).
      const draw = new Function(`return ${scene}`)()
      // The stream captures at most 20 frames per second, even if the drawing loop below runs
      // faster.
      const recorder = new MediaRecorder(canvas.captureStream(20), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 120000,
      })
      const chunks = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      // The handler must be in place before stop() is called. The recorder delivers its last data
      // before the stop event, so chunks is complete once this promise resolves.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      recorder.start()
      // Scene time is wall-clock time, not a frame count, so a slow machine drops frames but keeps
      // the speed of the motion.
      const start = performance.now()
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          // The last callback usually lands a little past the end. At t = 3.01 the scene is drawn
          // for 3, so the motion stops exactly on its final position, and the loop then resolves.
          draw(g, Math.min(t, seconds))
          if (t < seconds) requestAnimationFrame(frame)
          else resolve()
        }
        // The first frame is drawn at once, near t = 0, without waiting for an animation callback.
        frame()
      })
      recorder.stop()
      await stopped
      // The result has to cross from the page to Node in serializable form, so the blob becomes a
      // plain array of numbers, which Buffer.from turns back into bytes.
      return [...new Uint8Array(await new Blob(chunks).arrayBuffer())]
    },
    { scene, seconds: SECONDS, width: WIDTH, height: HEIGHT },
  )
  writeFileSync(join(outDir, `${name}.webm`), Buffer.from(bytes))
  console.log(`${name}.webm: ${bytes.length} bytes`)
}
await browser.close()
