// Makes the stand-in's two short tutorial videos (WebM, about 3 s each) by recording a drawn canvas in
// Chromium; run once with `node server/tools/make-videos.mjs`, the files are committed.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
const out = fileURLToPath(new URL('../model/videos/', import.meta.url))
const { default: packaged } = await import('@sparticuz/chromium')
let exe; try { exe = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() } catch {}
exe = exe || await packaged.executablePath()
const b = await chromium.launch({ executablePath: exe, args: ['--no-zygote'] })
const p = await b.newPage()
const fn = `async ({ hue, label }) => {
    const c = document.createElement('canvas'); c.width = 320; c.height = 568
    const g = c.getContext('2d')
    const stream = c.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const start = performance.now()
    rec.start(100)
    await new Promise((res) => {
      const tick = () => {
        const t = (performance.now() - start) / 1000
        g.fillStyle = 'hsl(' + hue + ',70%,50%)'; g.fillRect(0, 0, 320, 568)
        g.fillStyle = '#fff'; g.font = 'bold 120px sans-serif'; g.textAlign = 'center'; g.fillText(label, 160, 260)
        g.fillRect(40, 400, 240 * Math.min(1, t / 3), 16)
        g.font = '32px sans-serif'; g.fillText(Math.floor(t) + 's', 160, 360)
        if (t < 3.2) requestAnimationFrame(tick); else res()
      }
      tick()
    })
    rec.stop()
    await new Promise((r) => (rec.onstop = r))
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let s = ''; for (const x of buf) s += String.fromCharCode(x)
    return btoa(s)
  }`
for (const [name, hue, label] of [['novice-1', 20, '1'], ['novice-2', 200, '2']]) {
  const b64 = await p.evaluate(`(${fn})(${JSON.stringify({ hue, label })})`)
  writeFileSync(`${out}${name}.webm`, Buffer.from(b64, 'base64'))
}
await b.close()
