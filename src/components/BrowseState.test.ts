// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrowseState from './BrowseState.vue'

describe('browse-state', () => {
  it('shows a spinner with an empty line when given nothing', () => {
    const wrapper = mount(BrowseState)
    // find() on a missing element gives a wrapper whose text() throws, so the next check also
    // proves that the message element is there even with no message.
    expect(wrapper.find('.browse-state__spinner').exists()).toBe(true)
    expect(wrapper.find('.browse-state__message').text()).toBe('')
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.attributes('role')).toBe('status')
    expect(wrapper.attributes('aria-live')).toBe('polite')
  })

  // The spinner belongs to the loading kind and the button to a retryable error, so a kind the
  // component does not know falls through to plain text.
  it.each([
    ['error, not retryable', { kind: 'error', retryable: false }],
    ['empty', { kind: 'empty' }],
    ['an unknown kind', { kind: 'other' }],
  ])('%s: the message only', (_label, props) => {
    const wrapper = mount(BrowseState, { props: { ...props, message: 'No results' } })
    expect(wrapper.find('.browse-state__spinner').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
    // Comparing the whole component's text, not just the message element, makes any stray label
    // fail the case.
    expect(wrapper.text()).toBe('No results')
  })

  it('an error offers the retry button, which emits once per tap and stays enabled', async () => {
    const wrapper = mount(BrowseState, { props: { kind: 'error', message: 'Unable to load' } })
    const button = wrapper.find('button')
    expect(button.text()).toBe('Try again')
    await button.trigger('click')
    await button.trigger('click')
    // Each emit is recorded as its argument list, so two taps without a payload give [[], []];
    // passing the click event on would break this.
    expect(wrapper.emitted('retry')).toEqual([[], []])
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('labels the retry button with retryText and marks the compact form', () => {
    const wrapper = mount(BrowseState, { props: { kind: 'error', retryText: 'Reload', compact: true } })
    expect(wrapper.find('button').text()).toBe('Reload')
    expect(wrapper.classes()).toContain('browse-state--compact')
  })
})
