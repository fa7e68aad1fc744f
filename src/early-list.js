// Inlined into index.html by the build: when a position is stored and the user let the app locate, page 1 of the
// home list is asked for while the bundle loads. It asks exactly what the home's first fetch asks (the list's
// default filters, the stored position, the stored user) with the request client's headers, to the service's own
// origin only, so the Authorization header goes where the client sends it. The platform's http hands the answer
// to the first identical request; any other request, or a failed answer, goes out as usual.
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
    var loc = read('location')
    if (!read('isLocation') || !loc || !has(loc.longitude) || !has(loc.latitude)) return
    var user = read('userInfo')
    var token = read('tokenInfo')
    var query = {
      is_grab: 0, big_type: 2, sort_type: 1, eat_type: 6, shop_source: 2,
      longitude: loc.longitude, latitude: loc.latitude, page_pv_id: '', ele_me_session_id: '', page: 1,
      uid: user && has(user.id) ? user.id : '', is_show_ele_me: 1,
    }
    var base = (__API_BASE__ || location.origin).replace(/\/+$/, '')
    var url = base + '/api/task/list?' + Object.keys(query).map(function (k) {
      return encodeURIComponent(k) + '=' + encodeURIComponent(String(query[k]))
    }).join('&')
    var header = { 'content-type': 'application/json', Authorization: token ? token.token_type + ' ' + token.access_token : '' }
    var answer = fetch(url, { headers: header }).then(function (res) {
      return res.text().then(function (text) {
        var h = {}
        res.headers.forEach(function (v, k) {
          h[k.toLowerCase()] = v
        })
        return { status: res.status, text: text, header: h }
      })
    })
    // The first cards' pictures are known once this answer is in, long before the bundle could ask for them:
    // start them now, at the priority the cards give them, so the largest paint does not wait on the bundle.
    answer.then(function (got) {
      var rows = JSON.parse(got.text).data.lists
      for (var i = 0; i < 3 && i < rows.length; i++) {
        var src = rows[i].header_img || rows[i].shop_picture
        if (typeof src !== 'string' || !src) continue
        var link = document.createElement('link')
        link.rel = 'preload'
        link.as = 'image'
        link.href = src
        link.setAttribute('fetchpriority', 'high')
        document.head.appendChild(link)
      }
    }).catch(function () {})
    ;(window.__TAV_EARLY__ = window.__TAV_EARLY__ || []).push({ url: url, header: header, answer: answer })
  } catch (e) {
    // no early request: the home asks for itself
  }
})()
