/*
 * Swaps the browser's Image and 2D context for fakes that write to one shared log, then checks
 * what a drawing context sends to the canvas. Each test starts with an empty log and a 100 by 50
 * canvas carrying the id `poster`, queues operations, and awaits the draw callback before reading
 * the log. Reading it earlier would show only the part committed so far.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext } from './canvas'

// The browser's 2D context as a log of what reached it; pictures load at once unless their path is unreadable.
let log: unknown[][]
let canvas: HTMLCanvasElement

class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * The outcome arrives in a later task, so a commit that did not wait for its pictures would log
   * its calls too early or without the picture.
   */
  set src(path: string) {
    setTimeout(() => (path.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

function fake2d(): unknown {
  const record = (name: string) => (...args: unknown[]) => void log.push([name, ...args.map((a) => (a instanceof FakeImage ? 'picture' : a))])
  const target: Record<string, unknown> = {}
  return new Proxy(target, {
    // A property that was set reads back its value; other names yield a recorder, so method calls
    // need no list here.
    get: (_t, name: string) => target[name] ?? record(name),
    set: (_t, name: string, value) => {
      target[name] = value
      log.push([`${name}=`, value])
      return true
    },
  })
}

beforeEach(() => {
  log = []
  vi.stubGlobal('Image', FakeImage)
  canvas = document.createElement('canvas')
  canvas.width = 100
  canvas.height = 50
  canvas.dataset.canvasId = 'poster'
  document.body.append(canvas)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(fake2d as never)
})
afterEach(() => canvas.remove())

/**
 * Success calls back without an argument, so the promise resolves to undefined; a failure resolves
 * to its errMsg object instead of rejecting.
 */
const drawn = (ctx: ReturnType<typeof createCanvasContext>, reserve: boolean) =>
  new Promise<unknown>((resolve) => ctx.draw(reserve, (failure) => resolve(failure)))

describe('a queued drawing', () => {
  test('is replayed on the canvas of its id in order, once its pictures are read; without reserve the canvas is cleared first', async () => {
    const ctx = createCanvasContext('poster')
    ctx.save()
    ctx.arc(5, 5, 5, 0, 1)
    ctx.clip()
    ctx.drawImage('blob:pic', 0, 0, 10, 10)
    ctx.restore()
    ctx.setFontSize(28)
    ctx.setFontWeight(800)
    ctx.setTextBaseline('top')
    ctx.fillText('Ann', 1, 2)
    // Operations only queue until draw, so nothing may have reached the context yet.
    expect(log).toEqual([])
    expect(await drawn(ctx, false)).toBeUndefined()
    const family = '"PingFang SC", "Noto Sans SC", "Microsoft YaHei", sans-serif'
    expect(log).toEqual([
      ['clearRect', 0, 0, 100, 50],
      ['font=', `normal 10px ${family}`],
      ['save'],
      ['arc', 5, 5, 5, 0, 1, false],
      ['clip'],
      ['drawImage', 'picture', 0, 0, 10, 10],
      ['restore'],
      ['font=', `normal 28px ${family}`],
      ['font=', `800 28px ${family}`],
      ['textBaseline=', 'top'],
      ['fillText', 'Ann', 1, 2],
    ])
    // The first draw emptied the queue, so only the new fillRect is replayed. The font is set at
    // the start of each commit, and with reserve no clearRect comes before it.
    log = []
    ctx.fillRect(0, 0, 1, 1)
    await drawn(ctx, true)
    expect(log.map((l) => l[0])).toEqual(['font=', 'fillRect'])
  })

  test.each([
    ['no canvas of that id', 'other', 'blob:pic', /canvas "other" not found/],
    ['a picture that cannot be read', 'poster', 'blob:broken', /cannot read blob:broken/],
  ])('%s: the callback reports a failure and nothing is drawn', async (_n, id, path, message) => {
    const ctx = createCanvasContext(id)
    ctx.drawImage(path, 0, 0, 1, 1)
    expect(await drawn(ctx, true)).toEqual({ errMsg: expect.stringMatching(message) })
    expect(log.filter((l) => l[0] === 'drawImage')).toEqual([])
  })

  test('an export of a canvas that is not there fails', async () => {
    await expect(canvasToTempFilePath({ canvasId: 'other' })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail canvas "other" not found' })
  })
})
