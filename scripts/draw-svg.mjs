// The app's drawings as SVG (flags, badges, marks, icons): small, sharp at every size a page shows them.
// Each function returns the text of one SVG document.

const f = (n) => Number(n.toFixed(2)).toString()

export function svg(width, height, body, { viewBox = `0 0 ${width} ${height}` } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`
}

/** Points of a five-pointed star, one point up (turned by `turn` radians). */
export function starPath(cx, cy, r, turn = 0, inner = 0.382) {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * inner
    return `${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`
  })
  return `M${pts.join('L')}Z`
}

const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}"${extra}/>`
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"${extra}/>`
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`

function bandsH(colors, weights = colors.map(() => 1), w = 30, h = 20) {
  const total = weights.reduce((a, b) => a + b, 0)
  let y = 0
  return colors
    .map((c, i) => {
      const bh = (h * weights[i]) / total
      const out = rect(0, y, w, bh + 0.02, c)
      y += bh
      return out
    })
    .join('')
}

/** A crescent: the disc less the disc moved right by `shift`. */
function crescent(cx, cy, r, shift, inner, fill) {
  const id = `c${Math.round(cx * 10)}${Math.round(cy * 10)}`
  return (
    `<mask id="${id}"><rect width="30" height="20" fill="#fff"/>${circle(cx + shift, cy, inner, '#000')}</mask>` +
    circle(cx, cy, r, fill, ` mask="url(#${id})"`)
  )
}

// Flags on a 30 x 20 canvas (3:2), simplified to what reads at a few pixels.
export const flags = {
  // China
  45: () =>
    rect(0, 0, 30, 20, '#de2910') +
    path(starPath(5, 5, 3), '#ffde00') +
    [
      [10, 2],
      [12, 4],
      [12, 7],
      [10, 9],
    ]
      .map(([x, y]) => path(starPath(x, y, 1, Math.atan2(y - 5, x - 5) + Math.PI / 2), '#ffde00'))
      .join(''),
  // USA
  217: () => {
    const stripes = bandsH(Array.from({ length: 13 }, (_, i) => (i % 2 ? '#ffffff' : '#b22234')))
    const ch = (20 * 7) / 13
    let stars = ''
    for (let j = 0; j < 5; j++)
      for (let i = 0; i < 6; i++)
        stars += circle(1.1 + i * 2 + (j % 2) * 0.6, 1.1 + j * 1.95, 0.42, '#ffffff')
    return stripes + rect(0, 0, 12.6, ch, '#3c3b6e') + stars
  },
  // India
  98: () => {
    let spokes = ''
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 12
      const dx = Math.cos(a) * 2.6
      const dy = Math.sin(a) * 2.6
      spokes += `<line x1="${f(15 - dx)}" y1="${f(10 - dy)}" x2="${f(15 + dx)}" y2="${f(10 + dy)}"/>`
    }
    return (
      bandsH(['#ff9933', '#ffffff', '#138808']) +
      circle(15, 10, 2.9, 'none', ' stroke="#000080" stroke-width="0.5"') +
      `<g stroke="#000080" stroke-width="0.25">${spokes}</g>` +
      circle(15, 10, 0.6, '#000080')
    )
  },
  // Turkey
  209: () =>
    rect(0, 0, 30, 20, '#e30a17') +
    crescent(11.5, 10, 5, 1.25, 4, '#ffffff') +
    path(starPath(17, 10, 2.5, -Math.PI / 2), '#ffffff'),
  // Iran
  101: () => {
    let dashes = ''
    for (const y of [6.5, 13.5])
      for (let k = 0; k < 11; k++) dashes += rect(0.9 + k * 2.65, y - 0.18, 1.2, 0.36, '#ffffff')
    return (
      bandsH(['#239f40', '#ffffff', '#da0000']) +
      dashes +
      circle(15, 10, 2.1, 'none', ' stroke="#da0000" stroke-width="0.6"') +
      rect(14.7, 7.6, 0.6, 4.6, '#da0000')
    )
  },
  // Italy
  103: () =>
    rect(0, 0, 10.02, 20, '#009246') + rect(10, 0, 10.02, 20, '#ffffff') + rect(20, 0, 10, 20, '#ce2b37'),
  // Brazil
  31: () =>
    rect(0, 0, 30, 20, '#009c3b') +
    path('M15,2.2L27.6,10L15,17.8L2.4,10Z', '#ffdf00') +
    circle(15, 10, 4.4, '#002776') +
    path('M10.8,8.9Q15,8.2 19.2,11.3L19.4,10.6Q15,7.3 10.9,8.1Z', '#ffffff') +
    [
      [13.8, 11.6],
      [15.9, 12.4],
      [17, 11],
      [15, 13.2],
      [13, 12.8],
    ]
      .map(([x, y]) => circle(x, y, 0.28, '#ffffff'))
      .join(''),
  // Spain
  196: () =>
    bandsH(['#aa151b', '#f1bf00', '#aa151b'], [1, 2, 1]) +
    rect(7.3, 6.6, 3.6, 5.6, '#c8102e', ' rx="1.2"') +
    rect(7.9, 7.2, 2.4, 4.4, '#f1bf00', ' rx="0.8"') +
    rect(7, 5.8, 4.2, 0.9, '#ad1519'),
  // Vietnam
  222: () => rect(0, 0, 30, 20, '#da251d') + path(starPath(15, 10.4, 6), '#ffff00'),
  // Egypt
  64: () =>
    bandsH(['#ce1126', '#ffffff', '#000000']) +
    path('M13.4,8L16.6,8L16.2,11.9L15,12.8L13.8,11.9Z', '#c09300') +
    circle(15, 7.4, 0.7, '#c09300'),
  // Portugal
  171: () =>
    rect(0, 0, 30, 20, '#ff0000') +
    rect(0, 0, 12, 20, '#006600') +
    circle(12, 10, 4, 'none', ' stroke="#ffcc00" stroke-width="0.8"') +
    rect(8.2, 9.75, 7.6, 0.5, '#ffcc00') +
    rect(10.4, 7.6, 3.2, 4.4, '#ffffff', ' rx="1.1"') +
    rect(10.8, 8, 2.4, 3.6, '#d52b1e', ' rx="0.8"'),
  // Pakistan
  160: () =>
    rect(0, 0, 30, 20, '#01411c') +
    rect(0, 0, 7.5, 20, '#ffffff') +
    `<g transform="rotate(-45 18.75 10)">${crescent(18.75, 10, 6, 1.6, 5.2, '#ffffff')}</g>` +
    path(starPath(21.4, 7.4, 1.8, 0.6), '#ffffff'),
}

/** A country flag, 3:2, with a hairline edge so that white bands stay visible on white. */
export function flagSvg(id) {
  return svg(
    30,
    20,
    flags[id]() +
      '<rect x="0.15" y="0.15" width="29.7" height="19.7" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="0.3"/>',
  )
}

/** A supplier-country tile: the flag filling a disc, lit from the top left. */
export function flagDiscSvg(id) {
  const body =
    '<defs><clipPath id="d"><circle cx="26" cy="26" r="26"/></clipPath>' +
    '<radialGradient id="l" cx="0.3" cy="0.22" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>' +
    '<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.16"/></linearGradient></defs>' +
    `<g clip-path="url(#d)"><svg x="0" y="0" width="52" height="52" viewBox="0 0 30 20" preserveAspectRatio="xMidYMid slice">${flags[id]()}</svg>` +
    '<rect width="52" height="52" fill="url(#l)"/><rect width="52" height="52" fill="url(#s)"/></g>'
  return svg(52, 52, body)
}

// ---------- membership badges ----------

const LEVELS = {
  Gold: { from: '#ffe08a', to: '#c98f1c', ink: '#6b4400', edge: '#b07a12', word: 'GOLD' },
  Diamond: { from: '#9be3ff', to: '#2b78d0', ink: '#ffffff', edge: '#1f5fa8', word: 'DIAMOND' },
}

/** The gem of a badge, in a 16 x 16 box at (x, y). */
function gem(x, y, s, light, dark) {
  const p = (px, py) => `${f(x + px * s)},${f(y + py * s)}`
  return (
    path(`M${p(3, 5)}L${p(5.5, 2)}L${p(10.5, 2)}L${p(13, 5)}L${p(8, 14)}Z`, light) +
    path(`M${p(3, 5)}L${p(13, 5)}L${p(8, 14)}Z`, dark, ' fill-opacity="0.35"') +
    path(
      `M${p(5.5, 2)}L${p(6.6, 5)}L${p(8, 2)}L${p(9.4, 5)}L${p(10.5, 2)}`,
      'none',
      ` stroke="${dark}" stroke-opacity="0.5" stroke-width="${f(0.6 * s)}"`,
    )
  )
}

/** A membership badge: the level's gem and colours, with the years ("5YR"), or the level's word for 0. */
export function badgeSvg(level, years) {
  const c = LEVELS[level]
  const label = years > 0 ? `${years}YR` : c.word
  const width = 24 + label.length * 7
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>` +
    `<rect x="0.5" y="0.5" width="${f(width - 1)}" height="17" rx="8.5" fill="url(#g)" stroke="${c.edge}"/>` +
    gem(3, 1.5, 0.9, '#ffffff', c.edge) +
    `<text x="${f(19 + (width - 21) / 2)}" y="12.8" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="10" font-weight="700" fill="${c.ink}">${label}</text>`
  return svg(f(width), 18, body)
}

/** The plain diamond mark of the supplier directory (the years are written beside it). */
export function diamondMarkSvg() {
  const c = LEVELS.Diamond
  return svg(
    18,
    18,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>` +
      `<circle cx="9" cy="9" r="8.5" fill="url(#g)" stroke="${c.edge}"/>` +
      gem(1.8, 1.6, 0.9, '#ffffff', c.edge),
  )
}

/** The verified-supplier mark: a rosette with a tick. */
export function verifiedSvg() {
  let petals = ''
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6
    petals += circle(9 + Math.cos(a) * 6.2, 9 + Math.sin(a) * 6.2, 2.6, '#1aa260')
  }
  return svg(
    18,
    18,
    petals +
      circle(9, 9, 6.4, '#1aa260') +
      path(
        'M5.6,9.2L8,11.5L12.6,6.6',
        'none',
        ' stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"',
      ),
  )
}

// ---------- payment terms: a chip with a pictogram and the term's short name ----------

export const PAYMENT_TERMS = {
  2: { label: 'T/T', color: '#0a66d8', icon: 'bank' },
  3: { label: 'D/P', color: '#6b5bd2', icon: 'document' },
  9: { label: 'D/A', color: '#8a4fc0', icon: 'document' },
  11: { label: 'Cash', color: '#1f9d55', icon: 'cash' },
  75: { label: 'Card', color: '#d9480f', icon: 'card' },
  76: { label: 'E-pay', color: '#0b7285', icon: 'phone' },
  77: { label: 'Escrow', color: '#2b8a3e', icon: 'shield' },
  78: { label: 'O/A', color: '#495057', icon: 'document' },
  79: { label: 'Cheque', color: '#5c7cfa', icon: 'document' },
  80: { label: 'Wallet', color: '#e8590c', icon: 'wallet' },
  81: { label: 'M/O', color: '#c2255c', icon: 'cash' },
  82: { label: 'CAD', color: '#364fc7', icon: 'document' },
  83: { label: 'Credit', color: '#a61e4d', icon: 'card' },
}

const PAYMENT_ICONS = {
  bank: 'M2,6.5L7,3.5L12,6.5Z M3,7.5h8v1H3Z M3.6,8.5h1.2v3H3.6Z M6.4,8.5h1.2v3H6.4Z M9.2,8.5h1.2v3H9.2Z M2.5,11.8h9v1.2h-9Z',
  document: 'M3.5,2.5h5l2.5,2.5v8h-7.5Z M5,7h4.5v0.9H5Z M5,9h4.5v0.9H5Z M5,11h3v0.9H5Z',
  cash: 'M1.8,4.5h10.4v6.4H1.8Z M7,5.9a1.8,1.8 0 1,0 0.01,0Z',
  card: 'M1.8,4h10.4a1,1 0 0 1 1,1v5.6a1,1 0 0 1-1,1H1.8a1,1 0 0 1-1-1V5a1,1 0 0 1 1-1Z M0.8,5.6h12.4v1.4H0.8Z',
  phone:
    'M4.3,1.8h5.4a0.9,0.9 0 0 1 0.9,0.9v9.6a0.9,0.9 0 0 1-0.9,0.9H4.3a0.9,0.9 0 0 1-0.9-0.9V2.7a0.9,0.9 0 0 1 0.9-0.9Z M6.3,11.2h1.4v0.9H6.3Z',
  shield: 'M7,1.8L11.8,3.6V7.3C11.8,10 9.7,11.9 7,12.9C4.3,11.9 2.2,10 2.2,7.3V3.6Z',
  wallet: 'M1.8,4.2h9.8a1,1 0 0 1 1,1v6a1,1 0 0 1-1,1H1.8Z M9,7h3.6v2.4H9Z M2.4,3.2h7.2v1H2.4Z',
}

export function paymentSvg(id) {
  const term = PAYMENT_TERMS[id]
  const width = 22 + term.label.length * 6
  return svg(
    width,
    18,
    `<rect x="0.5" y="0.5" width="${width - 1}" height="17" rx="3" fill="#fff" stroke="${term.color}"/>` +
      `<g transform="translate(3 2)">${path(PAYMENT_ICONS[term.icon], term.color, ' fill-rule="evenodd"')}</g>` +
      `<text x="${f(19 + (width - 21) / 2)}" y="12.6" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="9.5" font-weight="700" fill="${term.color}">${term.label}</text>`,
  )
}

// ---------- people ----------

/** A default avatar: a person on a soft disc. */
export function avatarSvg(color = '#9aa5b8', ground = '#e6eaf1') {
  return svg(
    64,
    64,
    '<defs><clipPath id="a"><circle cx="32" cy="32" r="32"/></clipPath></defs>' +
      `<g clip-path="url(#a)">${rect(0, 0, 64, 64, ground)}${circle(32, 25, 11, color)}${path('M10,64C10,48 20,40 32,40C44,40 54,48 54,64Z', color)}</g>`,
  )
}

// ---------- icons in one colour (currentColor where a page tints them) ----------

const ICONS = {
  // tab bar
  Home: 'M12,3L2.5,11.2H5.2V21H10.2V15H13.8V21H18.8V11.2H21.5Z',
  Message:
    'M4.5,4h15a2,2 0 0 1 2,2v9.5a2,2 0 0 1-2,2H10.2L6,21V17.5H4.5a2,2 0 0 1-2-2V6a2,2 0 0 1 2-2Z M7.6,10.8a1.3,1.3 0 1 0 0.01,0Z M12,10.8a1.3,1.3 0 1 0 0.01,0Z M16.4,10.8a1.3,1.3 0 1 0 0.01,0Z',
  User: 'M12,3.2a4.6,4.6 0 1 1-0.01,0Z M3.8,21C3.8,15.9 7.5,13 12,13C16.5,13 20.2,15.9 20.2,21Z',
  // title-bar glyphs, by the code of the page table
  edit: 'M5,3.5h9l-2,2H6V18h12v-6.1l2-2V20H4V3.5Z M17.8,3.2l3,3l-8.3,8.3l-3.7,0.8l0.8-3.7Z',
  search: 'M10.5,3.5a7,7 0 1 1-0.01,0Z M10.5,5.5a5,5 0 1 0 0.01,0Z M15.3,14.1l5.2,5.2l-1.4,1.4l-5.2-5.2Z',
  menu: 'M3.5,5.5h17v2h-17Z M3.5,11h17v2h-17Z M3.5,16.5h17v2h-17Z',
  shop: 'M4,4h16l1.5,5.2a2.6,2.6 0 0 1-4.9,1.2a2.7,2.7 0 0 1-4.6,0a2.7,2.7 0 0 1-4.6,0a2.6,2.6 0 0 1-4.9-1.2Z M4.5,12.2V20.5h15V12.2a4.3,4.3 0 0 1-2-0.4V18.5h-11V11.8a4.3,4.3 0 0 1-2,0.4Z',
  home: 'M12,3.5L2.8,11.5l1.3,1.5L5.5,11.8V20h5.2v-5.2h2.6V20h5.2V11.8l1.4,1.2l1.3-1.5Z',
  more: 'M5.5,10.2a1.8,1.8 0 1 0 0.01,0Z M12,10.2a1.8,1.8 0 1 0 0.01,0Z M18.5,10.2a1.8,1.8 0 1 0 0.01,0Z',
}

/** A 24 x 24 icon in one colour (currentColor by default, so a CSS mask can tint it). */
export function iconSvg(name, color = '#000000') {
  return svg(24, 24, path(ICONS[name], color, ' fill-rule="evenodd"'))
}

// ---------- pictures of the older member pages ----------

/** A sample of a verified-supplier document: a sheet with lines, a seal and a corner mark per kind. */
export function documentSampleSvg(kind) {
  const accents = { 1: '#0a66d8', 2: '#1aa260', 3: '#d9480f' }
  const accent = accents[kind]
  let lines = ''
  for (let i = 0; i < 6; i++) lines += rect(26, 40 + i * 14, i % 3 === 2 ? 60 : 92, 5, '#d5dbe5', ' rx="2.5"')
  return svg(
    160,
    200,
    rect(10, 10, 140, 180, '#ffffff', ' rx="8" stroke="#c9d1de" stroke-width="2"') +
      rect(26, 22, 70, 8, accent, ' rx="4"') +
      lines +
      circle(112, 150, 22, 'none', ` stroke="${accent}" stroke-width="3" stroke-opacity="0.8"`) +
      path(starPath(112, 150, 10), accent, ' fill-opacity="0.8"') +
      `<text x="26" y="172" font-family="Arial, Helvetica, sans-serif" font-size="14" font-weight="700" fill="${accent}">${kind}</text>`,
  )
}

/** The empty box of the video picker: a frame with a camera and a plus. */
export function uploadVideoSvg() {
  return svg(
    120,
    120,
    rect(2, 2, 116, 116, '#f4f6fa', ' rx="10" stroke="#c9d1de" stroke-width="2" stroke-dasharray="6 5"') +
      rect(30, 44, 44, 32, '#9aa5b8', ' rx="5"') +
      path('M76,52L92,43V77L76,68Z', '#9aa5b8') +
      circle(90, 86, 12, '#0a66d8') +
      rect(84, 84.75, 12, 2.5, '#ffffff') +
      rect(88.75, 80, 2.5, 12, '#ffffff'),
  )
}

/** The send button of a conversation: blue when a message can be sent, grey while one is on its way. */
export function sendButtonSvg(enabled) {
  const color = enabled ? '#0a66d8' : '#b8c0cc'
  return svg(
    40,
    40,
    circle(20, 20, 19, color) +
      path('M11,19.5L29,11.5L22.5,29L19.5,21.5Z', '#ffffff') +
      path('M19.5,21.5L29,11.5', 'none', ` stroke="${color}" stroke-width="1.4"`),
  )
}

/** An empty list: a tray with nothing in it. */
export function emptyListSvg() {
  return svg(
    160,
    120,
    path('M20,70L44,30H116L140,70V104a6,6 0 0 1-6,6H26a6,6 0 0 1-6-6Z', '#e9edf3') +
      path(
        'M20,70H58a22,14 0 0 0 44,0H140',
        'none',
        ' stroke="#c4ccd8" stroke-width="3" stroke-linejoin="round"',
      ) +
      path('M44,30H116', 'none', ' stroke="#c4ccd8" stroke-width="3"') +
      circle(52, 16, 4, '#d5dbe5') +
      circle(112, 12, 3, '#d5dbe5') +
      circle(80, 8, 2.5, '#d5dbe5'),
  )
}

/** Done: a green disc with a tick. */
export function successSvg() {
  return svg(
    64,
    64,
    circle(32, 32, 30, '#1aa260') +
      path(
        'M18,33L28,43L47,23',
        'none',
        ' stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"',
      ),
  )
}
