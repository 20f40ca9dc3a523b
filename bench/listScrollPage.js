// Runs in the page before the app (a plain script: it is handed to the browser as it is written here).
// window.__benchScroll(wanted): scrolls the top page by a steady finger, 40 px a frame (about 2400 px a second
// at 60 frames), until the page after the `wanted` ones has been asked for, so that every wanted page has
// been shown and scrolled through; gives the frame intervals in ms, the seconds taken and the pages loaded.
;(() => {
  const answered = () =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes('/public/v1/products?')).length
  window.__benchScroll = (wanted) =>
    new Promise((resolve, reject) => {
      const pages = document.querySelectorAll('.ov-page')
      const scroller = pages[pages.length - 1]?.querySelector('.ov-page__scroll')
      if (!scroller) {
        reject(new Error('no page scroller'))
        return
      }
      const intervals = []
      const started = performance.now()
      let last = started
      const step = (now) => {
        intervals.push(now - last)
        last = now
        scroller.scrollTop += 40
        if (answered() > wanted || now - started > 120000) {
          resolve({
            intervals: intervals.slice(1),
            seconds: (performance.now() - started) / 1000,
            pages: Math.min(answered(), wanted),
          })
        } else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
})()

// window.__firstAnswer(path, selector): waits for the first element `selector` after the answer of the read
// whose address holds `path`; gives the ms from that answer's end to the first frame showing the element, the
// long tasks after the answer (their sum and the longest) and the elements of `selector` in the document.
;(() => {
  const longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry)
  }).observe({ type: 'longtask', buffered: true })
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  window.__firstAnswer = async (path, selector) => {
    const started = performance.now()
    while (!document.querySelector(selector)) {
      if (performance.now() - started > 120000) throw new Error(`no ${selector}`)
      await frame()
    }
    // the frame that shows it, then the task after its paint
    await frame()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const shown = performance.now()
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes(path))
    const answered = answer ? answer.responseEnd : started
    const after = longTasks.filter((t) => t.startTime + t.duration > answered)
    return {
      ms: shown - answered,
      longTasksMs: after.reduce((sum, t) => sum + t.duration, 0),
      longestMs: after.reduce((most, t) => Math.max(most, t.duration), 0),
      elements: document.querySelectorAll(selector).length,
    }
  }
})()
