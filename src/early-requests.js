// Inlined into index.html by the build: the home's first requests go out while the bundle loads. At every start
// that is the header data; when a position is stored and the user let the app locate, page 1 of the home list
// too. Each asks exactly what the home's own request asks (for the list: its default filters, the stored position,
// the stored user) with the request client's headers, to the service's own origin only, so the Authorization
// header goes where the client sends it. The platform's http hands an answer to the first identical request; any
// other request, or a failed answer, goes out as usual.
;(function () {
  try {
    var read = function (key) {
      try {
        return JSON.parse(localStorage.getItem('tav:' + key) || 'null')
      } catch (e) {
        return null
      }
    }
    var has = function (v) {
      return v !== undefined && v !== null && v !== ''
    }
    var user = read('userInfo')
    var token = read('tokenInfo')
    var base = (__API_BASE__ || location.origin).replace(/\/+$/, '')
    var header = { 'content-type': 'application/json', Authorization: token ? token.token_type + ' ' + token.access_token : '' }
    // A picture the first screen draws, known from an early answer long before the bundle could ask for it: started
    // before the screen asks for it, at the priority the screen gives it, so the largest paint does not wait on the
    // bundle's run. With `afterCode`, not before the start's code file is in: on a slow link the two share it, and
    // the first frame needs the code; the cards' pictures are drawn after it and are not the largest paint.
    var preload = function (src, afterCode) {
      if (typeof src !== 'string' || !src) return
      var link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = src
      link.setAttribute('fetchpriority', 'high')
      var add = function () {
        document.head.appendChild(link)
      }
      var code = afterCode && document.querySelector('link[rel="modulepreload"]')
      // a file whose load is over has its timing entry
      if (!code || performance.getEntriesByName(code.href).length) return add()
      code.addEventListener('load', add)
      code.addEventListener('error', add)
    }
    var early = function (path, query, onData) {
      var url = base + path + '?' + Object.keys(query).map(function (k) {
        return encodeURIComponent(k) + '=' + encodeURIComponent(String(query[k]))
      }).join('&')
      var answer = fetch(url, { headers: header }).then(function (res) {
        return res.text().then(function (text) {
          var h = {}
          res.headers.forEach(function (v, k) {
            h[k.toLowerCase()] = v
          })
          return { status: res.status, text: text, header: h }
        })
      })
      answer.then(function (got) {
        if (got.status === 200) onData(JSON.parse(got.text).data)
      }).catch(function () {})
      ;(window.__TAV_EARLY__ = window.__TAV_EARLY__ || []).push({ url: url, header: header, answer: answer })
    }

    var loc = read('location')
    if (read('isLocation') && loc && has(loc.longitude) && has(loc.latitude)) {
      var query = {
        is_grab: 0, big_type: 2, sort_type: 1, eat_type: 6, shop_source: 2,
        longitude: loc.longitude, latitude: loc.latitude, page_pv_id: '', ele_me_session_id: '', page: 1,
        uid: user && has(user.id) ? user.id : '', is_show_ele_me: 1,
      }
      // the first three cards' pictures
      early('/api/task/list', query, function (data) {
        var rows = data.lists
        for (var i = 0; i < 3 && i < rows.length; i++) preload(rows[i].header_img || rows[i].shop_picture, true)
      })
    }
    // the banner in view: the first of the turning banners
    early('/api/task/homeone', { longitude: 121, latitude: 31 }, function (data) {
      var wheel = data.wheel
      if (wheel && wheel.length) preload(wheel[0].image)
    })
  } catch (e) {
    // no early request: the home asks for itself
  }
})()
