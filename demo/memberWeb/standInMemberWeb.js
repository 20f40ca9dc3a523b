// The demo stand-in for the public pages of the member web app: it reads its `#` route and query, and
// shows the page they name with the source it was opened about. Nothing here is sent anywhere.
;(function () {
  // Keys are whole hash paths compared exactly, so '/register' and '/register/company' are
  // separate pages and '/register/' is not found.
  var PAGES = {
    '/content-interaction': 'Ask a question',
    '/post-your-need': 'Post Your Need',
    '/send-message': 'Contact Supplier',
    '/register': 'Register',
    '/register/company': 'Register your company',
    '/forgot-password': 'Forgot password',
  }
  // The lookup uses the text from source_type; it works because object keys are strings, so '3'
  // finds 3.
  var SOURCE_KINDS = {
    2: 'supplier',
    3: 'natural stone',
    4: 'artificial stone',
    5: 'quarry',
    13: 'tools and abrasives',
    14: 'adhesives and chemicals',
    15: 'stone service',
    95: 'used machine',
    96: 'machine',
    99: 'stone',
  }

  // Splits the hash at its first '?': '#/send-message?source_type=3&source_id=7' gives the path
  // '/send-message' and two query values. Without a '?' the whole hash is the path and the query
  // is empty.
  function readRoute() {
    var hash = location.hash.replace(/^#/, '')
    var mark = hash.indexOf('?')
    var path = mark < 0 ? hash : hash.slice(0, mark)
    var query = new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1))
    return { path: path, query: query }
  }

  // Sets the text through textContent, so markup in a query value appears as plain characters.
  // Returns the node so that callers can still set its type or href.
  function line(parent, tag, text, className) {
    var node = document.createElement(tag)
    node.textContent = text
    if (className) node.className = className
    parent.appendChild(node)
    return node
  }

  // Runs once at load and again on each hash change, so it empties the page element first;
  // otherwise pages would pile up.
  function render() {
    var route = readRoute()
    var main = document.getElementById('page')
    if (!main) return
    main.textContent = ''
    var title = PAGES[route.path]
    if (!title) {
      line(main, 'h1', 'Page not found')
      line(main, 'p', 'The member web app has no page at ' + (route.path || '/') + '.')
      return
    }
    document.title = title + ' · Orvanta'
    line(main, 'h1', title)
    var type = route.query.get('source_type')
    var id = route.query.get('source_id')
    if (route.path === '/content-interaction') {
      line(main, 'p', 'Your question about stone ' + (id || '?') + ' goes to the stone library team.')
    } else if (type && id) {
      line(main, 'p', 'About the ' + (SOURCE_KINDS[type] || 'item') + ' ' + id + '.')
    }
    var form = document.createElement('form')
    line(form, 'label', route.path === '/content-interaction' ? 'Your question' : 'Your message', 'label')
    var box = document.createElement('textarea')
    box.rows = 5
    form.appendChild(box)
    line(form, 'button', 'Send (demo)').type = 'submit'
    // Without preventDefault the browser would submit the form and reload the page, and the note
    // would be lost.
    form.addEventListener('submit', function (event) {
      event.preventDefault()
      line(main, 'p', 'This demo sends nothing.', 'note')
    })
    main.appendChild(form)
    var back = route.query.get('return_url')
    // Only an absolute http or https address becomes a link; a 'javascript:' address or a bare
    // '/path' gives none.
    if (back && /^https?:\/\//i.test(back)) {
      var link = line(main, 'a', 'Back to the stone page')
      link.href = back
    }
  }

  window.addEventListener('hashchange', render)
  render()
})()
