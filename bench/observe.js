// Added to every page the bench opens, app and floor alike, before any of the page's own scripts.
// Card paint comes from Element Timing (the card name carries elementtiming="shop-item"): the first such entry.
;(function () {
  var bench = { card: undefined, lcp: undefined, shifts: [] }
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
    if (e.identifier !== 'shop-item') return
    var at = e.renderTime || e.loadTime
    if (bench.card === undefined || at < bench.card) bench.card = at
  })
  watch('largest-contentful-paint', function (e) {
    bench.lcp = e.startTime
  })
  watch('layout-shift', function (e) {
    if (!e.hadRecentInput) bench.shifts.push([e.startTime, e.value])
  })
})()
