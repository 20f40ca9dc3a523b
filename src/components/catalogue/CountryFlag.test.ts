// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountryFlag from './CountryFlag.vue'

describe('CountryFlag', () => {
  // A number and a numeric string both lead to the app's own file for that id. In the last row
  // flagUrl wins although id 45 has a file.
  it.each([
    [{ countryId: 45 }, '/static/images/Country/country45.svg'],
    [{ countryId: '103' }, '/static/images/Country/country103.svg'],
    [
      { countryId: 45, flagUrl: 'https://img.orvanta.example/flags/cn.png' },
      'https://img.orvanta.example/flags/cn.png',
    ],
  ])('shows %j as %s', (props, src) => {
    expect(mount(CountryFlag, { props }).find('img').attributes('src')).toBe(src)
  })

  it.each([{ countryId: 999 }, { countryId: 0 }, { countryId: null }, { countryId: 'x' }])(
    'shows nothing for %j: the app has no flag there',
    (props) => {
      expect(mount(CountryFlag, { props }).find('img').exists()).toBe(false)
    },
  )

  it('hides a flag that fails to load, and asks for none while held', async () => {
    const held = mount(CountryFlag, { props: { countryId: 45, hold: true } })
    // The image element exists but has no src, so nothing is requested; a missing element would
    // make attributes() throw.
    expect(held.find('img').attributes('src')).toBeUndefined()
    const broken = mount(CountryFlag, { props: { countryId: 1, flagUrl: '/gone.png' } })
    // The load failure is fired by hand. Afterwards the image is gone, so there is no fallback to
    // the app's file for country 1.
    await broken.find('img').trigger('error')
    expect(broken.find('img').exists()).toBe(false)
  })
})
