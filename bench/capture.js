// Evaluated in a settled page of the built app (and of a floor page, for the comparison): the style rules that
// its first screen uses, the screen's markup without the cards, and a canonical form of the markup.
;(function () {
  var STATE = /:(hover|active|focus-within|focus-visible|focus|visited|link|target)\b/g
  var PSEUDO_ELEMENT = /::?(before|after|placeholder|selection|marker|first-line|first-letter|-webkit-[\w-]+|-moz-[\w-]+)/g

  function topLevelParts(text, separator) {
    var parts = []
    var depth = 0
    var quote = ''
    var start = 0
    for (var i = 0; i < text.length; i++) {
      var ch = text[i]
      if (quote) {
        if (ch === '\\') i++
        else if (ch === quote) quote = ''
      } else if (ch === '"' || ch === "'") quote = ch
      else if (ch === '(' || ch === '[') depth++
      else if (ch === ')' || ch === ']') depth--
      else if (ch === separator && depth === 0) {
        parts.push(text.slice(start, i))
        start = i + 1
      }
    }
    parts.push(text.slice(start))
    return parts
  }

  // A rule is kept when the element it styles is on screen, whatever state or pseudo-element it adds.
  function selectorUsed(selector) {
    var base = selector.replace(PSEUDO_ELEMENT, '').replace(STATE, '').trim()
    if (!base || /[>+~]$/.test(base)) base += '*'
    try {
      return document.querySelector(base) !== null
    } catch (e) {
      return false
    }
  }

  function criticalCss() {
    var faces = []
    var frames = []
    var styles = []
    function pick(rules) {
      var out = []
      for (var i = 0; i < rules.length; i++) {
        var rule = rules[i]
        if (rule instanceof CSSStyleRule) {
          if (topLevelParts(rule.selectorText, ',').some(selectorUsed)) {
            styles.push(rule.cssText)
            out.push({ style: rule.cssText })
          }
        } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
          var inner = pick(rule.cssRules)
          if (inner.length) out.push({ group: '@' + (rule instanceof CSSMediaRule ? 'media ' : 'supports ') + rule.conditionText, items: inner })
        } else if (rule instanceof CSSFontFaceRule) {
          faces.push(rule)
        } else if (rule instanceof CSSKeyframesRule) {
          frames.push(rule)
        }
      }
      return out
    }
    var tree = []
    for (var s = 0; s < document.styleSheets.length; s++) tree = tree.concat(pick(document.styleSheets[s].cssRules))

    // Custom properties that nothing on screen reads (a component library declares hundreds) are left out.
    var defs = {}
    var used = {}
    var queue = []
    function refer(text) {
      text.replace(/var\(\s*(--[\w-]+)/g, function (_, name) {
        if (!used[name]) {
          used[name] = true
          queue.push(name)
        }
        return _
      })
    }
    styles.forEach(function (text) {
      declarations(text).forEach(function (d) {
        var m = CUSTOM.exec(d)
        if (m) (defs[m[1]] = defs[m[1]] || []).push(d)
        else refer(d)
      })
    })
    document.querySelectorAll('[style]').forEach(function (el) {
      refer(el.getAttribute('style'))
    })
    while (queue.length) (defs[queue.pop()] || []).forEach(refer)

    function write(items) {
      return items
        .map(function (item) {
          if (item.style) return prune(item.style, used)
          var inner = write(item.items)
          return inner ? item.group + ' {\n' + inner + '\n}' : ''
        })
        .filter(Boolean)
        .join('\n')
    }
    var text = write(tree)
    var head = []
    faces.forEach(function (face) {
      var family = face.style.getPropertyValue('font-family').replace(/["']/g, '').trim()
      if (family && text.indexOf(family) >= 0) head.push(face.cssText)
    })
    frames.forEach(function (frame) {
      if (new RegExp('animation[^;{}]*\\b' + frame.name + '\\b').test(text)) head.push(frame.cssText)
    })
    return head.concat(text).join('\n')
  }

  var CUSTOM = /^\s*(--[\w-]+)\s*:/

  function declarations(ruleText) {
    return topLevelParts(ruleText.slice(ruleText.indexOf('{') + 1, ruleText.lastIndexOf('}')), ';').filter(function (d) {
      return d.trim()
    })
  }

  function prune(ruleText, used) {
    var kept = declarations(ruleText).filter(function (d) {
      var m = CUSTOM.exec(d)
      return !m || used[m[1]]
    })
    return kept.length ? ruleText.slice(0, ruleText.indexOf('{') + 1) + kept.join(';') + '; }' : ''
  }

  function scopeOf(selector) {
    var el = document.querySelector(selector)
    if (!el) return ''
    var attr = Array.prototype.find.call(el.attributes, function (a) {
      return a.name.indexOf('data-v-') === 0
    })
    return attr ? attr.name : ''
  }

  // the scope that the card's root carries from the component that draws the list (not the card's own)
  function listScope(cardScope) {
    var card = document.querySelector('.shop-item')
    var attr = card && Array.prototype.find.call(card.attributes, function (a) {
      return a.name.indexOf('data-v-') === 0 && a.name !== cardScope
    })
    return attr ? attr.name : ''
  }

  /** The app's first screen without its cards, and the scope attributes that the floor's cards must carry. */
  function shell() {
    var card = scopeOf('.shop-item__body')
    var home = listScope(card)
    var app = document.getElementById('app').cloneNode(true)
    // each card goes with the list's row around it
    app.querySelectorAll('.paged-list__row, .shop-item').forEach(function (card) {
      card.remove()
    })
    return {
      html: app.outerHTML,
      scopes: { home: home, card: card, bar: scopeOf('.tav-progress-bar__bar'), list: scopeOf('.paged-list__row') },
    }
  }

  // An element that moves by itself (a scrolling notice) is caught at another point of its move on each visit; a
  // notice's text rests between its runs, so it may be caught at rest on one visit and moving on the next.
  function moving(el) {
    if (el.parentElement && el.parentElement.closest('[role="marquee"]')) return true
    var cs = getComputedStyle(el)
    return cs.animationName !== 'none' || cs.transitionDuration.split(',').some(function (d) {
      return parseFloat(d) > 0
    })
  }

  function computed(el, pseudo) {
    var cs = getComputedStyle(el, pseudo)
    var still = pseudo || !moving(el)
    var out = []
    // custom properties draw nothing themselves; what they feed shows in the real properties
    for (var i = 0; i < cs.length; i++) {
      if (cs[i].indexOf('--') === 0 || (!still && (cs[i] === 'transform' || cs[i].indexOf('transition') === 0))) continue
      out.push(cs[i] + ': ' + cs.getPropertyValue(cs[i]))
    }
    return out.join('; ')
  }

  // One line per node and one with its computed style per element (and its ::before and ::after): comments and
  // empty texts dropped, attributes sorted, so a screen drawn by other code from other style text compares equal.
  function canon() {
    var lines = []
    function walk(node, depth) {
      var pad = new Array(depth + 1).join('  ')
      if (node.nodeType === 3) {
        // a framework leaves empty text nodes as anchors; they draw nothing
        if (node.data) lines.push(pad + JSON.stringify(node.data))
        return
      }
      if (node.nodeType !== 1) return
      var still = !moving(node)
      var attrs = Array.prototype.map
        .call(node.attributes, function (a) {
          // a moving element's inline style holds where it was when caught
          return a.name + '=' + (still || a.name !== 'style' ? JSON.stringify(a.value) : '(moving)')
        })
        .sort()
      lines.push(pad + '<' + node.localName + (attrs.length ? ' ' + attrs.join(' ') : '') + '>')
      lines.push(pad + '  style ' + computed(node))
      ;['::before', '::after'].forEach(function (pseudo) {
        if (getComputedStyle(node, pseudo).content !== 'none') lines.push(pad + '  ' + pseudo + ' ' + computed(node, pseudo))
      })
      node.childNodes.forEach(function (child) {
        walk(child, depth + 1)
      })
    }
    walk(document.getElementById('app'), 0)
    return lines
  }

  window.__capture = { criticalCss: criticalCss, shell: shell, canon: canon }
})()
