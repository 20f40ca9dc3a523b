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
