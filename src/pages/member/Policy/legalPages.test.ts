// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountShell, type MountedShell } from '@/test/mountShell'

/**
 * Kept outside the tests so that afterEach can unmount it even when an expectation fails; the
 * optional call covers a mount that never succeeded.
 */
let shell: MountedShell | undefined
afterEach(() => shell?.unmount())

/**
 * The data-route attribute has no leading slash, so the first character of the route is cut.
 */
const page = (route: string) => shell!.wrapper.find(`[data-route="${route.slice(1)}"]`)

describe('legal pages', () => {
  it('the terms of use: title, heading, eleven numbered sections with numbered paragraphs and lettered items', async () => {
    const route = '/pages/member/Policy/TermsofUse'
    shell = await mountShell({ route, locale: 'zh-Hans' })
    expect(page(route).find('.ov-titlebar__title').text()).toBe('Terms of Use')
    expect(page(route).find('.legal-text__heading').text()).toBe('TERMS OF USE')
    const titles = page(route)
      .findAll('.legal-text__title')
      .map((title) => title.text())
    expect(titles).toHaveLength(11)
    titles.forEach((title, i) => expect(title.startsWith(`${i + 1}. `)).toBe(true))
    // Cutting four characters removes '10. ' and '11. ', so this states that the last two sections
    // carry the same title apart from their number.
    expect(titles[9].slice(4)).toBe(titles[10].slice(4))
    const blocks = page(route)
      .findAll('.legal-text__section .legal-text__block')
      .map((block) => block.text())
    // Accepts a paragraph number such as '1.2 ' or a letter as '(a) ' or 'a) '. The next two
    // checks make sure that both letter styles really occur.
    expect(blocks.every((text) => /^(\d+\.\d+ |\(?[a-z]\) )/.test(text))).toBe(true)
    expect(blocks.some((text) => text.startsWith('(a) '))).toBe(true)
    expect(blocks.some((text) => text.startsWith('a) '))).toBe(true)
    expect(page(route).text()).toContain('www.orvanta.example')
  })

  it('the privacy notice: title, six capitalised sections and seventeen statements, in English in any locale', async () => {
    const route = '/pages/member/Policy/Privacypolicy'
    shell = await mountShell({ route, locale: 'zh-Hans' })
    expect(page(route).find('.ov-titlebar__title').text()).toBe('Privacy Policy')
    const headings = page(route)
      .findAll('.legal-text__heading')
      .map((heading) => heading.text())
    expect(headings).toHaveLength(6)
    // A heading equals its own upper-case form only when it has no lower-case letter.
    headings.forEach((heading) => expect(heading).toBe(heading.toUpperCase()))
    expect(page(route).findAll('.legal-text__statement')).toHaveLength(17)
    expect(page(route).text()).toMatch(/Orvanta Trade Services Ltd\. \("OT"\)/)
  })
})
