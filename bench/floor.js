// The floor page's only script: the home screen's own work without a framework. The screen around the list is
// already in the document; this locates, fetches page 1 of the list the way the app asks for it, and draws the
// cards with the markup and scope attributes of the app's activity card. FLOOR is written in by the bench.
/* global FLOOR */
;(function () {
  // bench/floor.ts declares FLOOR just ahead of this code in the same script tag. It holds the
  // list query and the scope attribute names captured from the app's settled screen.
  var cfg = FLOOR
  var NO_FEEDBACK_PIC = '/static/image/index/buyaopingjia.svg'
  var FEEDBACK_PIC = '/static/image/index/xuyaopingjia.svg'
  var MT_ICON = '/static/app-plus/icon/x_mt.svg'
  var ELE_ICON = '/static/app-plus/icon/x_ele.svg'
  var ELM_BLUE = 'var(--tav-color-elm)'
  var DISCOUNT_RED = 'var(--tav-color-accent)'
  var SOURCE = { elm: 1, mt: 2, own: 3 }
  // the picture storage address of a build without its own setting
  var PIC_BASE = location.origin + '/oss'

  // Number(null) and Number('') are both 0, so empty values are turned away first. Callers can
  // then tell an unknown count from a real zero, which decides between open and sold out.
  function num(v) {
    if (v === undefined || v === null || v === '') return undefined
    var n = Number(v)
    return isFinite(n) ? n : undefined
  }
  // NaN passes through both Math calls unchanged, so callers must rule it out first, as bar does
  // with isFinite.
  function clamp(p) {
    return Math.min(100, Math.max(0, p))
  }
  // 1250 gives '12.5' and 2000 gives '20', with no padding zeros. A missing amount gives an empty
  // string, so the words around it still read.
  function yuan(cents) {
    var n = num(cents)
    return n === undefined ? '' : String(n / 100)
  }
  // Share of the day's places still free: 50 places with 20 taken gives 60. An unknown taken count
  // is read as 0, and a day count that is missing or not positive gives 0 before the division.
  function quotaPercent(day, taken) {
    var d = num(day)
    return d === undefined || d <= 0 ? 0 : clamp(((d - (num(taken) || 0)) / d) * 100)
  }
  // The zero-stock test has to come first: with stock 0 and remain 0, the next line would report a
  // full bar. Unknown figures count as full; stock 80 with 20 remaining gives 25.
  function elmQuotaPercent(r) {
    var stock = num(r.daily_stock)
    var remain = num(r.daily_remain_stock)
    if (stock !== undefined && stock <= 0) return 0
    if (stock === undefined || remain === undefined || remain >= stock) return 100
    return clamp((remain / stock) * 100)
  }
  function placesLeft(day, taken) {
    var d = num(day)
    return d === undefined ? 0 : Math.max(0, d - (num(taken) || 0))
  }
  // Numbers are metres: 850 becomes '850m' and 1234 becomes '1.23km', rounded to ten metres. A
  // string is taken as already formatted and passes through.
  function elmDistance(d) {
    if (d === undefined || d === null) return ''
    if (typeof d !== 'number') return String(d)
    if (!isFinite(d)) return ''
    return d < 1000 ? d + 'm' : (Math.round(d / 10) / 100).toFixed(2) + 'km'
  }
  // Either pair of counters can close the card. A missing counter proves nothing, so a row without
  // any of them stays open.
  function soldOut(r) {
    var day = num(r.num_day)
    var taken = num(r.already_number)
    if (day !== undefined && taken !== undefined && day - taken <= 0) return true
    var remain = num(r.daily_remain_stock)
    return remain !== undefined && remain <= 0
  }
  function planSoldOut(p) {
    var left = num(p.inventory)
    return left !== undefined && left <= 0
  }
  // An own activity takes the elm colours when its ptk_shop_source is 1, although its shop_source
  // is 3.
  function elmLook(r) {
    var s = Number(r.shop_source)
    return s === SOURCE.elm || (s === SOURCE.own && Number(r.ptk_shop_source) === 1)
  }
  // Reads '9:30' or '09:30:00' as that time today in the browser's time zone. Text of another
  // shape gives null, which button treats as no limit.
  function todayAt(hm) {
    var m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(String(hm).trim())
    if (!m) return null
    var d = new Date()
    d.setHours(Number(m[1]), Number(m[2]), Number(m[3] || 0), 0)
    return d
  }
  // The order of the tests is the priority: sold out wins over the opening hours. With start_time
  // '10:30', a visit at 09:00 shows '10:30可抢'. The look returned is the suffix of the
  // shop-item__btn-- class.
  function button(r) {
    if (soldOut(r)) return { text: '已抢完', look: 'grey' }
    var now = Date.now()
    var start = r.start_time ? todayAt(r.start_time) : null
    var end = r.end_time ? todayAt(r.end_time) : null
    if (start && now < start.getTime()) return { text: r.start_time + '可抢', look: 'wait' }
    if (end && now > end.getTime()) return { text: '已结束', look: 'grey' }
    return { text: '立即抢', look: elmLook(r) ? 'elm' : 'discount' }
  }

  // The scope attribute is what lets the app's scoped styles match these elements. Its name must
  // not be empty, since setAttribute throws on an empty name. Text goes in through textContent, so
  // markup in an answer stays plain text.
  function el(tag, cls, text) {
    var e = document.createElement(tag)
    e.setAttribute(cfg.scopes.card, '')
    if (cls) e.className = cls
    if (text !== undefined) e.textContent = text
    return e
  }
  function img(cls, src, alt, lazy, urgent) {
    var e = el('img', cls)
    // before the address, so the fetch is deferred like the app's
    if (lazy) e.loading = 'lazy'
    // This too is set before src, because assigning src can start the request.
    if (urgent) e.setAttribute('fetchpriority', 'high')
    e.src = src
    e.alt = alt
    return e
  }
  // Falsy children are skipped, so callers can write `condition && element`. The parent is
  // returned, which lets the calls nest in the shape of the markup.
  function add(parent) {
    for (var i = 1; i < arguments.length; i++) if (arguments[i]) parent.appendChild(arguments[i])
    return parent
  }
  // The outer element carries two scopes, the bar's own and the card's, while the fill carries the
  // bar's alone. canon compares the text of the style attribute, so the order of the style
  // assignments matters as well as their values.
  function bar(percent, color, track) {
    var outer = document.createElement('div')
    outer.setAttribute(cfg.scopes.bar, '')
    outer.setAttribute(cfg.scopes.card, '')
    outer.className = 'tav-progress-bar'
    outer.style.background = track || 'var(--tav-color-accent-track)'
    outer.style.height = '4px'
    outer.style.borderRadius = '2px'
    var fill = document.createElement('div')
    fill.setAttribute(cfg.scopes.bar, '')
    fill.className = 'tav-progress-bar__bar'
    fill.style.background = color
    var p = Number(percent)
    fill.style.width = (isFinite(p) ? clamp(p) : 0) + '%'
    fill.style.setProperty('--bar-radius', '0')
    outer.appendChild(fill)
    return outer
  }
  // The spaces inside the text are deliberate: canon compares text nodes character by character.
  function quota(percent, color, left, track) {
    return add(el('div', 'shop-item__quota'), add(el('div', 'shop-item__bar'), bar(percent, color, track)), el('span', 'shop-item__left', ' 还剩 ' + left + ' 份 '))
  }

  // as the home list: the first cards' pictures load at once, ahead of the rest
  var EAGER_CARDS = 3
  function card(r, index) {
    var source = Number(r.shop_source)
    var isOwn = source === SOURCE.own
    var isMt = source === SOURCE.mt
    var isElm = source === SOURCE.elm
    var look = elmLook(r)
    var picture = r.header_img || r.shop_picture || ''
    // An own activity names its platform in ptk_shop_source; for the others shop_source is the
    // platform.
    var tagOnMt = Number(isOwn ? r.ptk_shop_source : r.shop_source) === SOURCE.mt
    var distance = isElm ? elmDistance(r.distance) : r.distance === undefined || r.distance === null ? '' : String(r.distance)

    var root = el('div', isMt ? 'shop-item shop-item--mt' : 'shop-item')
    root.setAttribute(cfg.scopes.home, '')
    // Cards 0 to 2 load at once with high priority, and from index 3 on the picture is lazy. An
    // empty address adds no img.
    add(root, add(el('div', 'shop-item__pic'), picture && img('shop-item__img', picture, '', index >= EAGER_CARDS, index < EAGER_CARDS)))
    var name = el('div', 'shop-item__name', r.other_name || r.shop_name || '')
    // bench/observe.js takes the earliest paint under this identifier as the card's paint time.
    name.setAttribute('elementtiming', 'shop-item')
    var tags = add(
      el('div', 'shop-item__tags'),
      !isMt && Number(r.act_type) === 1 && img('shop-item__badge', NO_FEEDBACK_PIC, '免评价'),
      !isMt && (Number(r.act_type) === 4 || isElm) && img('shop-item__badge', FEEDBACK_PIC, '需评价'),
      add(el('span', 'shop-item__platform'), img('shop-item__platform-icon', tagOnMt ? MT_ICON : ELE_ICON, ''), el('span', 'shop-item__platform-text', tagOnMt ? '美团' : '饿了么')),
      distance && el('span', 'shop-item__distance', distance),
    )
    var body = add(el('div', 'shop-item__body'), name, tags)
    var state = button(r)

    if (isOwn) {
      // A single bound is enough to show the line: a start of '10:00' with no end reads '10:00-'.
      var time = r.start_time || r.end_time ? (r.start_time || '') + '-' + (r.end_time || '') : ''
      if (time) add(body, add(el('div', 'shop-item__time'), img('shop-item__clock', PIC_BASE + '/static/icon/time.png', ''), el('span', '', time)))
      var terms = r.meal_standard_type ? '每单返' : '满' + yuan(r.true_number) + '返'
      add(
        body,
        add(
          el('div', look ? 'shop-item__terms shop-item__terms--elm' : 'shop-item__terms'),
          add(
            el('div', 'shop-item__money'),
            add(el('div', 'shop-item__rebate'), el('span', 'shop-item__terms-text', terms), el('span', 'shop-item__rebate-num', yuan(r.return_number))),
            quota(quotaPercent(r.num_day, r.already_number), look ? ELM_BLUE : DISCOUNT_RED, placesLeft(r.num_day, r.already_number)),
          ),
          el('div', 'shop-item__btn shop-item__btn--' + state.look, state.text),
        ),
      )
    } else if (isMt) {
      ;(Array.isArray(r.plan_activity_info_list) ? r.plan_activity_info_list : []).forEach(function (p) {
        // Each plan is judged by its own inventory and feedback type; the card-wide button state
        // is not used here.
        var out = planSoldOut(p)
        var free = Number(p.act_type) === 1
        add(
          body,
          add(
            el('div', 'shop-item__plan'),
            add(
              el('div', 'shop-item__money'),
              add(
                el('div', 'shop-item__rebate'),
                el('span', 'shop-item__plan-max', ' 最高返' + (p.max_commission_ed == null ? '' : p.max_commission_ed)),
                el('span', 'shop-item__plan-ratio', ' 按' + (p.ratio_ed == null ? '' : p.ratio_ed) + '返 '),
                img('shop-item__badge', free ? NO_FEEDBACK_PIC : FEEDBACK_PIC, free ? '免评价' : '需评价'),
              ),
              quota(quotaPercent(p.num_day, p.already_number), DISCOUNT_RED, p.inventory == null ? 0 : p.inventory),
            ),
            el('div', out ? 'shop-item__btn shop-item__btn--grey' : 'shop-item__btn shop-item__btn--discount', out ? '已抢完' : '立即抢'),
          ),
        )
      })
    } else {
      // Every source other than own and mt ends here, with amounts in cents: a threshold of 2000
      // reads '满20返'.
      add(
        body,
        add(
          el('div', 'shop-item__terms shop-item__terms--elm'),
          add(
            el('div', 'shop-item__money'),
            add(el('div', 'shop-item__rebate'), el('span', 'shop-item__terms-text', '满' + yuan(r.reward_threshold_cent) + '返'), el('span', 'shop-item__rebate-num', yuan(r.final_reward_cent))),
            quota(elmQuotaPercent(r), ELM_BLUE, Math.max(0, num(r.daily_remain_stock) || 0), 'var(--tav-color-quota-track)'),
          ),
          el('div', 'shop-item__btn shop-item__btn--' + state.look, state.text),
        ),
      )
    }
    return add(root, body)
  }

  function draw(rows) {
    // the cards go where the app's list draws them: just before its footer line
    var footer = document.querySelector('.home__list .home__more')
    // Collecting the rows in a fragment puts them all into the document with one insertion.
    var cards = document.createDocumentFragment()
    rows.forEach(function (r, i) {
      // in the row the list marks each card with
      var row = document.createElement('div')
      row.setAttribute(cfg.scopes.list, '')
      row.className = 'paged-list__row'
      row.setAttribute('data-row', String(i))
      cards.appendChild(add(row, card(r, i)))
    })
    footer.parentNode.insertBefore(cards, footer)
  }

  navigator.geolocation.getCurrentPosition(function (pos) {
    var query = {}
    Object.keys(cfg.query).forEach(function (k) {
      // The query keeps the app's keys and their order; only the two coordinates are replaced, by
      // the position just read.
      query[k] = k === 'longitude' ? String(pos.coords.longitude) : k === 'latitude' ? String(pos.coords.latitude) : cfg.query[k]
    })
    var headers = {}
    // With nothing stored, the text 'null' parses to null and the request goes out without an
    // Authorization header.
    var token = JSON.parse(localStorage.getItem('tav:tokenInfo') || 'null')
    if (token && token.access_token) headers.Authorization = token.token_type + ' ' + token.access_token
    fetch('/api/task/list?' + new URLSearchParams(query), { headers: headers })
      .then(function (res) {
        return res.json()
      })
      .then(function (res) {
        // An answer without a list is drawn as an empty one, which adds no rows.
        draw((res.data && res.data.lists) || [])
      })
  })
})()
