// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pauseVideo } from './media'

// A video left in the document would be found first by a later test that searches for the same id.
afterEach(() => {
  document.body.innerHTML = ''
})

/** A page's box holding a video of the given id, with its pause recorded. */
function pageWithVideo(id: string) {
  const box = document.createElement('div')
  const video = document.createElement('video')
  video.id = id
  // The spy replaces the real pause, so the test counts calls and needs no playback.
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
  box.append(video)
  document.body.append(box)
  return { box, pause }
}

describe('pausing a video by its element id', () => {
  it('pauses the video of that id inside the given element, not one of the same id elsewhere', () => {
    const beneath = pageWithVideo('detail-video-0')
    const top = pageWithVideo('detail-video-0')
    // The box beneath was appended first, so a search of the whole document would have paused its
    // video instead of the top one.
    pauseVideo('detail-video-0', top.box)
    expect(top.pause).toHaveBeenCalledTimes(1)
    expect(beneath.pause).not.toHaveBeenCalled()
  })

  it('looks in the whole document without an element, and finds a video inside an element of that id', () => {
    const { pause } = pageWithVideo('v')
    pauseVideo('v')
    expect(pause).toHaveBeenCalledTimes(1)
    const wrapper = document.createElement('div')
    wrapper.id = 'player'
    const inner = document.createElement('video')
    const innerPause = vi.spyOn(inner, 'pause').mockImplementation(() => undefined)
    wrapper.append(inner)
    document.body.append(wrapper)
    // The id belongs to a div here, so the first video inside it is the one paused.
    pauseVideo('player', document.body)
    expect(innerPause).toHaveBeenCalledTimes(1)
    // An id that matches nothing leaves no video, and the optional call then does nothing.
    expect(() => pauseVideo('missing', document.body)).not.toThrow()
  })
})
