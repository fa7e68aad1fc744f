// Makes the stand-in's short videos (WebM, about 3 s each) by recording a drawn canvas in Chromium: the two
// tutorial videos and friend help's background, drawn at the size of the box the page plays it in (the full
// width, 420 of 750 units high) so that it fills that box. Run once with `node server/tools/make-videos.mjs
// [name ...]` (every video when no name is given); the files are committed.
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

// Records `seconds` of a drawing: draw(g, t) paints the frame at t seconds.
const record = (width, height, seconds, bits, draw) => `async () => {
    const c = document.createElement('canvas'); c.width = ${width}; c.height = ${height}
    const g = c.getContext('2d')
    const draw = ${draw}
    const stream = c.captureStream(15)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: ${bits} })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const start = performance.now()
    rec.start(100)
    await new Promise((res) => {
      const tick = () => {
        const t = (performance.now() - start) / 1000
        draw(g, Math.min(t, ${seconds}))
        if (t < ${seconds}) requestAnimationFrame(tick); else res()
      }
      tick()
    })
    rec.stop()
    await new Promise((r) => (rec.onstop = r))
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let s = ''; for (const x of buf) s += String.fromCharCode(x)
    return btoa(s)
  }`

const tutorial = (hue, label) => `(g, t) => {
    g.fillStyle = 'hsl(${hue},70%,50%)'; g.fillRect(0, 0, 320, 568)
    g.fillStyle = '#fff'; g.font = 'bold 120px sans-serif'; g.textAlign = 'center'; g.fillText('${label}', 160, 260)
    g.fillRect(40, 400, 240 * Math.min(1, t / 3), 16)
    g.font = '32px sans-serif'; g.fillText(Math.floor(t) + 's', 160, 360)
  }`

// Friend help's background: the campaign's red with gifts, bubbles and sparkles drifting up; every motion has a
// period that divides 3 s, so the loop does not jump. The foot darkens a little under the white notice line.
const helpBackground = `(g, t) => {
    const W = 750, H = 420, k = t / 3
    const sky = g.createLinearGradient(0, 0, 0, H)
    sky.addColorStop(0, '#ff8a4c'); sky.addColorStop(0.6, '#f5513a'); sky.addColorStop(1, '#d92a24')
    g.fillStyle = sky; g.fillRect(0, 0, W, H)
    const glow = g.createRadialGradient(560 + 40 * Math.sin(2 * Math.PI * k), 90, 10, 560, 90, 260)
    glow.addColorStop(0, 'rgba(255,236,170,0.55)'); glow.addColorStop(1, 'rgba(255,236,170,0)')
    g.fillStyle = glow; g.fillRect(0, 0, W, H)
    for (let i = 0; i < 14; i++) {
      const r = 14 + (i * 7) % 30
      const y = H + r - ((k + i / 14) % 1) * (H + 2 * r)
      const x = (i * 131) % W + 18 * Math.sin(2 * Math.PI * (k + i / 5))
      g.fillStyle = 'rgba(255,255,255,' + (0.12 + (i % 3) * 0.05) + ')'
      g.beginPath(); g.arc(x, y, r, 0, 2 * Math.PI); g.fill()
    }
    const gift = (x, y, s, turn) => {
      g.save(); g.translate(x, y); g.rotate(0.12 * Math.sin(2 * Math.PI * (k + turn)))
      g.fillStyle = '#ffd45c'; g.fillRect(-s, -s * 0.7, 2 * s, 1.5 * s)
      g.fillStyle = '#ffb020'; g.fillRect(-s * 1.12, -s, 2.24 * s, s * 0.42)
      g.fillStyle = '#e8322b'; g.fillRect(-s * 0.16, -s, s * 0.32, 1.8 * s)
      g.restore()
    }
    gift(110, 150 + 10 * Math.sin(2 * Math.PI * k), 34, 0)
    gift(650, 300 + 12 * Math.sin(2 * Math.PI * (k + 0.5)), 26, 0.3)
    gift(330, 96 + 8 * Math.sin(2 * Math.PI * (2 * k)), 20, 0.6)
    for (let i = 0; i < 9; i++) {
      const a = 0.5 + 0.5 * Math.sin(2 * Math.PI * ((1 + (i % 3)) * k + i / 9))
      const x = 60 + ((i * 173) % 640), y = 40 + ((i * 97) % 300), s = 6 + (i % 4) * 3
      g.fillStyle = 'rgba(255,248,214,' + a.toFixed(3) + ')'
      g.beginPath(); g.moveTo(x, y - 2 * s); g.lineTo(x + s * 0.45, y - s * 0.45); g.lineTo(x + 2 * s, y); g.lineTo(x + s * 0.45, y + s * 0.45)
      g.lineTo(x, y + 2 * s); g.lineTo(x - s * 0.45, y + s * 0.45); g.lineTo(x - 2 * s, y); g.lineTo(x - s * 0.45, y - s * 0.45); g.fill()
    }
    const foot = g.createLinearGradient(0, H - 140, 0, H)
    foot.addColorStop(0, 'rgba(120,10,10,0)'); foot.addColorStop(1, 'rgba(120,10,10,0.35)')
    g.fillStyle = foot; g.fillRect(0, H - 140, W, 140)
  }`

const videos = {
  'novice-1': record(320, 568, 3.2, 200000, tutorial(20, '1')),
  'novice-2': record(320, 568, 3.2, 200000, tutorial(200, '2')),
  'help-top': record(750, 420, 3, 700000, helpBackground),
}
const names = process.argv.slice(2)
for (const name of names.length ? names : Object.keys(videos)) {
  const b64 = await p.evaluate(`(${videos[name]})()`)
  writeFileSync(`${out}${name}.webm`, Buffer.from(b64, 'base64'))
}
await b.close()
