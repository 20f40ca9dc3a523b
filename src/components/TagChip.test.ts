// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TagChip from './TagChip.vue'

describe('tag chip', () => {
  it('reports its text on a tap when it has no close icon', async () => {
    const wrapper = mount(TagChip, { props: { text: 'marble', type: 'primary' } })
    expect(wrapper.text()).toBe('marble')
    expect(wrapper.find('.tag-chip__close').exists()).toBe(false)
    await wrapper.trigger('click')
    // The outer array holds one entry per tap and the inner one the payload, so this proves a
    // single event that carries the chip's text.
    expect(wrapper.emitted('click')).toEqual([['marble']])
  })

  it('with a close icon only a tap on the icon reports', async () => {
    const wrapper = mount(TagChip, { props: { text: 'granite', showClose: true } })
    await wrapper.find('.tag-chip__text').trigger('click')
    // emitted() gives undefined, not an empty list, for an event that has not fired.
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.tag-chip__close').trigger('click')
    expect(wrapper.emitted('click')).toEqual([['granite']])
  })

  // With neither text nor icon there is nothing to show, so no tag is rendered. With the icon the
  // chip must stay, or the user could not close it, and the tap still reports the empty string as
  // its payload.
  it('an empty text shows nothing, or the close icon alone', async () => {
    expect(mount(TagChip, { props: { text: '' } }).html()).not.toContain('van-tag')
    const closable = mount(TagChip, { props: { text: '', showClose: true } })
    expect(closable.find('.tag-chip__text').exists()).toBe(false)
    await closable.find('.tag-chip__close').trigger('click')
    expect(closable.emitted('click')).toEqual([['']])
  })

  // Only error changes its name on the way to the kit, becoming danger; success and default pass
  // through as they are.
  it.each([
    ['error', 'van-tag--danger'],
    ['success', 'van-tag--success'],
    ['default', 'van-tag--default'],
  ] as const)('type %s uses the kit colour %s', (type, cls) => {
    expect(
      mount(TagChip, { props: { text: 'x', type } })
        .find('.van-tag')
        .classes(),
    ).toContain(cls)
  })

  // There is no close icon here, so without the disabled prop this tap would report 'x', as in the
  // first test.
  it('a disabled chip reports nothing', async () => {
    const wrapper = mount(TagChip, { props: { text: 'x', disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
