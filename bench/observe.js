// Added to every page the bench opens, app and floor alike, before any of the page's own scripts.
// Card paint comes from Element Timing (the card name carries elementtiming="shop-item"): the first such entry.
// Every other screen's mark is kept too, each entry with its paint time, so that a case reads the mark it names.
//
// A case may ask for more (window.__BENCH_CASE__ set before this script, or `__bench.arm(config)` later):
// - `answers`: the paths of the screen's first answers. When one of them has been read by the page's code, a
//   probe (a one-pixel text with an elementtiming of its own) goes into the next frame; the probe's paint is the
//   paint of that frame, which holds whatever the page drew from the answer in the same task.
// - `mark` with `watchShown`: a screen shown again draws its mark with no new Element Timing entry (an element is
//   reported once), so its first frame with the mark visible and holding text gets a probe of its own.
// - the tap's time: the first pointerdown after arming.
;(function () {
  var bench = { card: undefined, lcp: undefined, shifts: [], marks: [], probes: {}, probeTimes: {}, answers: [], tap: undefined }
  window.__bench = bench
  function watch(type, onEntry) {
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(onEntry)
      }).observe({ type: type, buffered: true })
    } catch (e) {
      // an engine without this entry type reports nothing for it
    }
  }
  watch('element', function (e) {
    var at = e.renderTime || e.loadTime
    if (e.identifier.indexOf('bench-probe-') === 0) {
      bench.probeTimes[e.identifier] = at
      return
    }
    bench.marks.push([e.identifier, at])
    if (e.identifier !== 'shop-item') return
    if (bench.card === undefined || at < bench.card) bench.card = at
  })
  watch('largest-contentful-paint', function (e) {
    bench.lcp = e.startTime
  })
  watch('layout-shift', function (e) {
    if (!e.hadRecentInput) bench.shifts.push([e.startTime, e.value])
  })

  var probes = 0
  var pending = null
  // one probe per frame, whatever asked for it
  function probe(reason) {
    if (pending) {
      pending.push(reason)
      return
    }
    pending = [reason]
    requestAnimationFrame(function () {
      insertProbe(pending)
      pending = null
    })
  }
  function insertProbe(reasons) {
    var id = 'bench-probe-' + ++probes
    var el = document.createElement('div')
    el.setAttribute('elementtiming', id)
    el.textContent = '.'
    el.style.cssText = 'position:fixed;left:0;top:0;font:1px/1px sans-serif;color:rgba(0,0,0,0.02);pointer-events:none;z-index:2147483647'
    document.documentElement.appendChild(el)
    bench.probes[id] = reasons.slice()
  }

  var config = { answers: [] }
  var wrapped = false
  function answered(url) {
    var path
    try {
      path = new URL(url, location.href).pathname
    } catch (e) {
      return
    }
    if (config.answers.indexOf(path) < 0) return
    bench.answers.push([path, performance.now()])
    probe('answer')
  }
  // the platform reads every answer as text; the wrapper sees it first, before the page's code goes on with it
  function wrapAnswers() {
    if (wrapped) return
    wrapped = true
    ;['text', 'json'].forEach(function (name) {
      var read = Response.prototype[name]
      Response.prototype[name] = function () {
        var url = this.url
        return read.call(this).then(function (body) {
          answered(url)
          return body
        })
      }
    })
  }

  var shown = null
  function watchShown(mark) {
    if (shown) shown.disconnect()
    var scheduled = false
    var done = false
    var check = function () {
      scheduled = false
      if (done) return
      var els = document.querySelectorAll('[elementtiming="' + mark + '"]')
      for (var i = 0; i < els.length; i++) {
        if (els[i].checkVisibility() && els[i].textContent.trim()) {
          done = true
          shown.disconnect()
          // inside this frame's animation callbacks: the probe paints with the frame that shows the mark
          insertProbe(['shown'])
          return
        }
      }
    }
    shown = new MutationObserver(function () {
      if (done || scheduled) return
      scheduled = true
      requestAnimationFrame(check)
    })
    shown.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }

  /** Starts a case in a page already loaded: its answers, its mark, the tap to come. */
  bench.arm = function (c) {
    config = { answers: c.answers || [] }
    bench.answers = []
    bench.tap = undefined
    if (config.answers.length) wrapAnswers()
    if (c.mark && c.watchShown) watchShown(c.mark)
    addEventListener(
      'pointerdown',
      function (e) {
        if (bench.tap === undefined) bench.tap = e.timeStamp
      },
      { capture: true, once: true },
    )
  }

  var early = window.__BENCH_CASE__
  if (early) {
    config = { answers: early.answers || [] }
    if (config.answers.length) wrapAnswers()
    if (early.mark && early.watchShown) watchShown(early.mark)
  }
})()
