// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useBrowserSchedule } from '@/test/browserSchedule'
import HomeBanner from './HomeBanner.vue'

const banners = ['b1', 'b2', 'b3'].map((name) => ({
  adPicutre: `/static/demo/banners/${name}.svg`,
  link: '',
}))

describe('home banner, as the browser mounts it', () => {
  useBrowserSchedule()

  it('mounts the first slide with the banners, the others a step later', async () => {
    const wrapper = mount(HomeBanner, { props: { banners: [] } })
    // Without banners no swipe is rendered at all, not even an empty one.
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    await wrapper.setProps({ banners })
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(1)
    // The other slides wait for a timer; running the next one takes the count from 1 to 3.
    await vi.advanceTimersToNextTimerAsync()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    // a new list replaces the slides at once
    await wrapper.setProps({ banners: banners.slice(1) })
    // No timer is advanced before this check, so the staged first mount does not repeat for a
    // replaced list.
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    wrapper.unmount()
  })
})
