// Writes the demo server's short video clips (server/media/demo-clip-N.mp4): a few seconds of an
// animated canvas each, recorded as MP4 by the system Chromium's MediaRecorder, since no video
// encoder is installed here. The clips are checked in, so nothing else ever runs this; run it
// again (`node scripts/make-demo-clips.mjs`) only to change them.
/* global document, requestAnimationFrame, MediaRecorder -- record() runs in the page */
import { writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './bootstrap.mjs'

/** Each clip: its colours, its caption and how long it runs. */
const clips = [
  { from: '#C31432', to: '#240B36', caption: '商学讲堂', ms: 4000 },
  { from: '#11998E', to: '#38EF7D', caption: '财务专栏', ms: 3500 },
  { from: '#FC4A1A', to: '#F7B733', caption: '市场营销', ms: 3000 },
  { from: '#4568DC', to: '#B06AB3', caption: '经营管理', ms: 3500 },
]

/** Largest clip the demo keeps, in bytes. */
const MAX_BYTES = 200 * 1024

/** Runs in the page: draws the clip on a canvas while recording it, gives the MP4 as base64. */
async function record({ from, to, caption, ms }) {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const context = canvas.getContext('2d')
  const started = performance.now()
  let running = true
  const draw = () => {
    const t = (performance.now() - started) / ms
    const gradient = context.createLinearGradient(0, 0, 320, 180)
    gradient.addColorStop(0, from)
    gradient.addColorStop(1, to)
    context.fillStyle = gradient
    context.fillRect(0, 0, 320, 180)
    context.fillStyle = 'rgba(255,255,255,0.25)'
    context.beginPath()
    context.arc(40 + 240 * t, 90 + 40 * Math.sin(t * Math.PI * 4), 28, 0, Math.PI * 2)
    context.fill()
    context.fillStyle = '#fff'
    context.font = 'bold 28px sans-serif'
    context.textAlign = 'center'
    context.fillText(caption, 160, 100)
    context.fillRect(0, 172, 320 * t, 8)
    if (running) requestAnimationFrame(draw)
  }
  draw()
  const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t))
  if (!type) throw new Error('this Chromium records no MP4')
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: type,
    videoBitsPerSecond: 250_000,
  })
  const parts = []
  recorder.ondataavailable = (event) => parts.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  await new Promise((resolve) => setTimeout(resolve, ms))
  recorder.stop()
  await stopped
  running = false
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><title>clips</title>')
  for (const [index, clip] of clips.entries()) {
    const data = Buffer.from(await page.evaluate(record, clip), 'base64')
    if (data.length > MAX_BYTES) throw new Error(`clip ${index + 1} is ${data.length} bytes`)
    const file = fileURLToPath(
      new URL(`../server/media/demo-clip-${index + 1}.mp4`, import.meta.url),
    )
    await writeFile(file, data)
    console.log(`demo-clip-${index + 1}.mp4: ${data.length} bytes`)
  }
} finally {
  await browser.close()
}
