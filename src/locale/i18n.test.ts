/*
 * Checks the message service on the real tables: how a key is resolved, which table a locale code
 * reads, and what a key without a text gives back. Most tests build their own service through the
 * helper, so a locale switched in one does not carry over to the next. The tables behind those
 * services are shared, which is why the last test proves that they cannot be written.
 */
import { describe, expect, it } from 'vitest'
import { effect } from 'vue'
import { createI18n, lookupMessage } from './i18n'
import { messages } from './index'

const i18n = () => createI18n({ locale: 'en', messages })

describe('message lookup', () => {
  // `company.production` is a flat key: the dotted walk finds no group `company`, so the lookup
  // falls back to the whole key at the top level. `member.setting.upgrade.latest` is reached by
  // the walk through the groups.
  it.each([
    ['company.production', 'Production Capability', '生产能力'],
    ['recognition.mathing', 'Matching', '匹配'],
    ['commpany.basic.keyword', 'Main Product Keyword', '主营产品关键字'],
    ['global.exhibition.select', 'select the exhibition', '选择展览'],
    ['supplier.publicProfile', 'Company Profile', '公司资料'],
    ['tabbar.message', 'Message', '消 息'],
    ['member.register.userType.buyer', 'Buyer', '采购商'],
    [
      'member.setting.upgrade.latest',
      'Your client is the latest version and does not need to be upgraded',
      '你的客户端已是最新版本，不需要升级 ',
    ],
  ])('%s reads the table of the current locale', (key, english, chinese) => {
    const service = i18n()
    expect(service.t(key)).toBe(english)
    // The same service is read again after the switch, so a table picked once at creation would
    // fail here.
    service.locale = 'zh-Hans'
    expect(service.t(key)).toBe(chinese)
  })

  it('gives a group its sub-table in the current locale', () => {
    const service = i18n()
    const member = service.t('member') as Record<string, Record<string, Record<string, string>>>
    expect(member.setting.upgrade.latest).toBe(
      'Your client is the latest version and does not need to be upgraded',
    )
    service.locale = 'zh-Hans'
    expect(service.table('member').setting).toMatchObject({
      upgrade: { latest: '你的客户端已是最新版本，不需要升级 ' },
    })
  })

  it('leaves a name the group lacks absent', () => {
    const common = i18n().table('common')
    expect(common.nodata).toBe('No Data')
    expect(common.all).toBeUndefined()
  })

  it('hands "{0}" back untouched', () => {
    const service = i18n()
    expect(service.t('tip.uploadLimit')).toBe('Limit {0} images')
    service.locale = 'zh-Hans'
    expect(service.t('recognition.matchedforyou')).toBe('已为您匹配到{0}种石种')
  })

  // `constructor`, `__proto__` and `toString` exist on every plain object's prototype; they count
  // as unknown because the lookup accepts own properties alone.
  it.each([
    'no.such.key',
    'company',
    'member.setting.upgrade.title.more',
    'constructor',
    '__proto__',
    'toString',
    '',
  ])('answers the unknown key %j with the key itself', (key) => {
    expect(i18n().t(key)).toBe(key)
  })

  it('separates texts from groups in text() and table()', () => {
    const service = i18n()
    expect(service.text('product')).toBe('product')
    expect(service.text('product.favorites')).toBe('Favorites')
    expect(service.table('product.favorites')).toEqual({})
  })

  it('reads the table of the nearest language while the locale has none of its own', () => {
    const service = createI18n({ locale: 'fr', messages })
    // The code is kept as given, and just the table is substituted: `fr` reads English, and
    // `zh-CN` reads `zh-Hans`.
    expect(service.locale).toBe('fr')
    expect(service.t('tabbar.home')).toBe('Home')
    service.locale = 'zh-CN'
    expect(service.t('tabbar.home')).toBe('首页')
  })

  it('starts in English when no locale is given', () => {
    expect(createI18n({ locale: '', messages }).locale).toBe('en')
  })

  it('lets views track the locale', () => {
    const service = i18n()
    const seen: string[] = []
    // The effect runs once at creation and again, synchronously, when the locale is written, so
    // both texts are there without waiting for a tick.
    effect(() => {
      seen.push(service.text('tabbar.user'))
    })
    service.locale = 'zh-Hans'
    expect(seen).toEqual(['User', '用户'])
  })

  it('keeps the shared tables unchanged when a reader writes to a sub-table', () => {
    // The cast removes the readonly typing so that the write compiles; the frozen table then
    // throws, as module code runs in strict mode.
    const product = i18n().table('product') as Record<string, string>
    expect(() => {
      product.favorites = 'changed'
    }).toThrow(TypeError)
    expect(lookupMessage(messages.en, 'product.favorites')).toBe('Favorites')
  })
})
