// The floor of a tab switch or a card push: a bare page, already loaded, with a tap target where the app's tab or
// card was; a tap fetches the screen's first answer with the request the app sent for it and draws one text of it
// in the font of the app's mark. What the network and one frame cost, with no framework and no code to fetch.

export interface TapFloor {
  /** the box of the app's tap target, in CSS pixels of the viewport */
  box: { x: number; y: number; width: number; height: number }
  request: { url: string; method: string; headers: Record<string, string>; body?: string }
  /** source of a function from the parsed answer to the text drawn */
  pick: string
  font: { family: string; size: string; weight: string; lineHeight: string }
}

// Headers the browser sets itself or refuses from a script; the page's own (its content type) are sent again,
// and the Authorization of the session the floor runs in is read from storage at the tap, as the app reads it.
const BROWSER_HEADERS = /^(sec-|user-agent$|referer$|origin$|host$|accept|connection$|content-length$|cookie$|authorization$)/i

export function pageHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !BROWSER_HEADERS.test(name)))
}

const forScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

export function tapFloorHtml(viewportMeta: string, floor: TapFloor): string {
  const { box, font } = floor
  const config = { request: floor.request, font }
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
${viewportMeta}
<title>floor</title>
<style>
html, body { margin: 0; height: 100%; background: #fff; }
#target { position: fixed; left: ${box.x}px; top: ${box.y}px; width: ${box.width}px; height: ${box.height}px; }
</style>
</head>
<body>
<div id="target"></div>
<script>
;(function () {
  var F = ${forScript(config)}
  var pick = ${floor.pick}
  document.getElementById('target').addEventListener('click', function () {
    var headers = Object.assign({}, F.request.headers)
    var token = JSON.parse(localStorage.getItem('tav:tokenInfo') || 'null')
    if (token && token.access_token) headers.Authorization = token.token_type + ' ' + token.access_token
    fetch(F.request.url, { method: F.request.method, headers: headers, body: F.request.body })
      .then(function (res) {
        return res.text()
      })
      .then(function (text) {
        var el = document.createElement('div')
        el.setAttribute('elementtiming', 'floor')
        el.style.fontFamily = F.font.family
        el.style.fontSize = F.font.size
        el.style.fontWeight = F.font.weight
        el.style.lineHeight = F.font.lineHeight
        el.textContent = String(pick(JSON.parse(text)))
        document.body.appendChild(el)
      })
  })
})()
</script>
</body>
</html>
`
}
