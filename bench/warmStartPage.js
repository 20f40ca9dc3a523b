// Runs in the page before the app (a plain script: it is handed to the browser as it is written here).
// Marks, in ms since navigation start, the first content home shows from its payload, then reports them
// through window.__reportWarmMarks.
;(() => {
  const home = '.ov-page[data-route="pages/tabBar/home"]'
  const marks = {}
  window.__warmMarks = marks
  const shown = (el) => !!el && el.getClientRects().length > 0
  // the first frame after a change: a timer queued from the frame callback runs once it has painted
  const afterFrame = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))
  // the first contentful paint is reported once its frame is presented, which may come after the marks
  new PerformanceObserver((list) => {
    const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint')
    if (!fcp) return
    marks.firstContentfulPaint = fcp.startTime
    finish()
  }).observe({ type: 'paint', buffered: true })
  let reported = false
  let fcpTimer
  let fcpGivenUp = false
  const finish = () => {
    if (reported || marks.payloadPainted === undefined || marks.bannerPainted === undefined) return
    if (marks.firstContentfulPaint === undefined && !fcpGivenUp) {
      fcpTimer ??= setTimeout(() => {
        fcpGivenUp = true
        finish()
      }, 1000)
      return
    }
    reported = true
    clearTimeout(fcpTimer)
    const nav = performance.getEntriesByType('navigation')[0]
    marks.domContentLoaded = nav ? nav.domContentLoadedEventEnd : undefined
    if (typeof window.__reportWarmMarks === 'function') void window.__reportWarmMarks(marks)
  }
  const check = () => {
    if (marks.payload === undefined) {
      const counts = document.querySelectorAll(`${home} .home-stone__count`)
      // a count above zero comes only from the payload
      const filled = [...counts].some((el) => /^\([1-9]/.test((el.textContent || '').trim()) && shown(el))
      if (filled) {
        marks.payload = performance.now()
        afterFrame((t) => {
          marks.payloadPainted = t
          finish()
        })
      }
    }
    if (marks.banner === undefined) {
      const img = document.querySelector(`${home} .home-banner img`)
      if (img && img.getAttribute('src') && img.complete && img.naturalWidth > 0 && shown(img)) {
        marks.banner = performance.now()
        afterFrame((t) => {
          marks.bannerPainted = t
          finish()
        })
      }
    }
    if (marks.payload !== undefined && marks.banner !== undefined) observer.disconnect()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true })
  // a picture's load changes no DOM; load does not bubble, so listen in the capture phase
  document.addEventListener('load', check, true)
})()
