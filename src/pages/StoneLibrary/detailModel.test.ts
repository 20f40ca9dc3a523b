/*
 * Checks the functions of the stone detail model directly, on hand-made records, without opening a
 * page or serving a reply. The cases follow a stone from the id read out of the query, through its
 * links to the web sites and the rows and groups of its sections, to related products, quarries
 * and badges. Hosts are passed in as plain objects, so a link case decides for itself which domain
 * the member web app lies on. No state is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { StoneDetailReply } from '@/api/publicStoneLibrary'
import {
  askQuestionLink,
  companyBadge,
  isContactable,
  isHostOnDomain,
  knowledgeArticleLink,
  knowledgeSiteURL,
  readStoneId,
  relatedItems,
  relatedProductRoute,
  relatedQuarryRoute,
  replyCount,
  sortedReviews,
  stoneGroups,
  stoneRows,
  technicalRows,
  visibleKnowledge,
} from './detailModel'

const json = (record: unknown) => JSON.stringify(record)

describe('the stone a query names', () => {
  // A key is chosen because it is filled, before anyone checks that it is a number. So `id` "abc"
  // beats `material_id_int` "12" and the result is null, while an empty `id` falls through to 12.
  // Inside a record the order of RECORD_ID_FIELDS decides, not the order of the JSON:
  // `materialIntID` 6 wins over `productIDInt` 5.
  it.each<[string, Record<string, string>, number | null]>([
    ['id', { id: '12' }, 12],
    ['material_id_int when id is empty', { id: '', material_id_int: '12' }, 12],
    ['a URI-encoded productInfo', { productInfo: encodeURIComponent(json({ materialIDInt: 12 })) }, 12],
    ['productInfo as it came', { productInfo: json({ productIntID: '31' }) }, 31],
    ['the record fields in their order', { productInfo: json({ productIDInt: 5, materialIntID: 6 }) }, 6],
    [
      'a record field that is 0 is passed over',
      { productInfo: json({ material_id_int: 0, productIDInt: 7 }) },
      7,
    ],
    ['data when there is no productInfo', { data: json({ material_id_int: 44 }) }, 44],
    [
      'productInfo before data',
      { productInfo: json({ materialIntID: 2 }), data: json({ material_id_int: 3 }) },
      2,
    ],
    ['the first key given wins, even when it is no number', { id: 'abc', material_id_int: '12' }, null],
    ['a fraction', { id: '1.5' }, null],
    ['a negative id', { id: '-3' }, null],
    ['productInfo that holds a list', { productInfo: '[12]' }, null],
    ['productInfo that is no JSON', { productInfo: '{material_id_int:12' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, query, id) => {
    expect(readStoneId(query)).toBe(id)
  })
})

describe('the main web site of knowledge articles', () => {
  // The slash at the end of `secondMainWebURL` matters: the expected sites have none, so the
  // second-domain cases also show that knowledgeSiteURL strips it.
  const hosts = (memberWebURL: string, secondDomain = 'orvanta-cn.example') => ({
    memberWebURL,
    secondDomain,
    mainWebURL: 'https://www.orvanta.example',
    secondMainWebURL: 'https://www.orvanta-cn.example/',
  })

  // Only the parsed host name is compared, so port, path and capitals have no effect. A subdomain
  // must end with a dot plus the domain, which "evilorvanta-cn.example" does not. The last row has
  // no scheme, so `new URL` throws and the main site stays chosen.
  it.each<[string, string, string]>([
    ['the second domain itself', 'https://orvanta-cn.example', 'https://www.orvanta-cn.example'],
    [
      'a subdomain over http with a port',
      'http://member.orvanta-cn.example:8080',
      'https://www.orvanta-cn.example',
    ],
    ['a subdomain in capitals', 'https://MEMBER.Orvanta-CN.example', 'https://www.orvanta-cn.example'],
    ['a look-alike with a prefix glued on', 'https://evilorvanta-cn.example', 'https://www.orvanta.example'],
    [
      'the domain inside another host',
      'https://orvanta-cn.example.attacker.test',
      'https://www.orvanta.example',
    ],
    [
      'the domain in the path only',
      'https://member.orvanta.example/orvanta-cn.example',
      'https://www.orvanta.example',
    ],
    ['another scheme', 'ftp://orvanta-cn.example', 'https://www.orvanta.example'],
    ['a host that is no address', 'member.orvanta-cn.example', 'https://www.orvanta.example'],
  ])('%s', (_name, memberWebURL, site) => {
    expect(knowledgeSiteURL(hosts(memberWebURL))).toBe(site)
  })

  it('matches no host without a second domain', () => {
    expect(isHostOnDomain('orvanta-cn.example', '')).toBe(false)
    expect(knowledgeSiteURL(hosts('https://orvanta-cn.example', ''))).toBe('https://www.orvanta.example')
  })

  // A browser reads "//evil.example/x" as another host and treats a backslash in a web address
  // like a slash, so neither may be appended to the site as a path.
  it.each<[string, unknown, string | null]>([
    ['a site path', '/stone-knowledge/sealing', 'https://www.orvanta.example/stone-knowledge/sealing'],
    ['a path of another host', '//evil.example/x', null],
    ['a backslash', '/\\evil.example', null],
    ['a relative path', 'stone-knowledge/x', null],
    ['an absolute address', 'https://evil.example/', null],
    ['no path', undefined, null],
  ])('an article at %s', (_name, canonical_path, url) => {
    const link = knowledgeArticleLink(
      { canonical_path, title: 'Sealing' },
      hosts('https://member.orvanta.example'),
    )
    expect(link?.url ?? null).toBe(url)
  })

  it('titles an article without a title FAQ', () => {
    expect(knowledgeArticleLink({ canonical_path: '/a' }, hosts('https://m.orvanta.example'))?.title).toBe(
      'FAQ',
    )
  })
})

describe('Ask Question', () => {
  const hosts = {
    memberWebURL: 'https://member.orvanta.example',
    secondDomain: 'orvanta-cn.example',
    mainWebURL: 'https://www.orvanta.example',
    secondMainWebURL: 'https://www.orvanta-cn.example',
  }

  // The member web host here is not on the second domain, yet the return address is:
  // askQuestionLink takes `secondMainWebURL` whatever the member host, unlike knowledgeSiteURL,
  // which chooses by it.
  it('returns to the stone on the second domain’s site', () => {
    expect(
      askQuestionLink({ material_id_int: 4001, canonical_path: '/stone/calacatta-gold' }, hosts),
    ).toEqual({
      url:
        'https://member.orvanta.example/#/content-interaction?kind=stone-question&source_id=4001' +
        '&return_url=https%3A%2F%2Fwww.orvanta-cn.example%2Fstone%2Fcalacatta-gold',
      title: 'Ask Question',
    })
  })

  // An unusable path costs only the `return_url`; the question page itself still opens.
  it.each([['//evil.example/x'], ['stone/x'], [''], [undefined]])('leaves out a return to %j', (path) => {
    expect(askQuestionLink({ material_id_int: 7, canonical_path: path }, hosts)?.url).toBe(
      'https://member.orvanta.example/#/content-interaction?kind=stone-question&source_id=7',
    )
  })

  // The id must already be a number, so "7" is refused here although readStoneId accepts digits as
  // text. 2 ** 53 is one above the largest safe integer.
  it.each([[0], [1.5], ['7'], [2 ** 53]])('asks nothing for the id %j', (id) => {
    expect(askQuestionLink({ material_id_int: id }, hosts)).toBeNull()
  })
})

describe('sections of a stone', () => {
  it('lists the facts that are given, 0 counting as not given', () => {
    expect(stoneRows({ recommended_usage: 'Floors', finished_surface: 0, other_names: 'Oro' })).toEqual([
      { label: 'Recommended Usage', value: 'Floors' },
      { label: 'Additional Names', value: 'Oro' },
    ])
  })

  it('lists test results in their fixed order, showing 0 and leaving out the empty', () => {
    // Rows come from walking TECHNICAL_LABELS, so density precedes texture whatever the order of
    // the input, and the unknown key `x` is not looked at. Only empty text is dropped, which keeps
    // density 0, unlike the 0 in stoneRows.
    expect(
      technicalRows({ stone_texture: 'Veined', density: 0, water_absorption: '', straightness: null, x: 1 }),
    ).toEqual([
      { label: 'Density', value: '0' },
      { label: 'Stone Texture', value: 'Veined' },
    ])
  })

  it('shows ten articles until all are asked for', () => {
    // Eleven is one more than FAQ_SHOWN, the shortest list for which the two states differ.
    const eleven = Array.from({ length: 11 }, (_v, i) => i)
    expect(visibleKnowledge(eleven, false)).toHaveLength(10)
    expect(visibleKnowledge(eleven, true)).toHaveLength(11)
  })

  it('lists questions and reviews by id, highest first', () => {
    // Ids compare as numbers, so the text "9" sorts above 5. An entry without an id ranks as
    // -Infinity and goes last; the null is dropped before sorting.
    const order = sortedReviews({
      questions: [{ question_id: 3 }, { question_id: '9' }, { user_name: 'no id' }],
      reviews: [{ question_id: 5 }, null as never],
    }).map((entry) => entry.question_id ?? entry.user_name)
    expect(order).toEqual(['9', 5, 3, 'no id'])
  })

  // A given `reply_count` wins over the list, so 4 stands beside a single reply. Null needs its
  // own check in replyCount, because Number(null) is 0 and would hide the replies.
  it.each([
    [{ reply_count: 4, replies: [1] }, 4],
    [{ replies: [1, 2] }, 2],
    [{ reply_count: null }, 0],
    [{}, 0],
  ])('counts the replies of %j', (entry, count) => expect(replyCount(entry)).toBe(count))

  it('titles the stone groups by colour and type, leaving out empty ones', () => {
    const detail = (stone: Record<string, unknown>, hot: unknown[], fresh: unknown[]) =>
      ({ stone, hot_stones: hot, new_stones: fresh }) as unknown as StoneDetailReply
    expect(
      stoneGroups(
        detail({ color: { name: 'White' }, type: { name: 'Marble' } }, [{ name: 'A' }], [{ name: 'B' }]),
      ).map((group) => group.title),
    ).toEqual(['Hot White Marble', 'New Marble'])
    // Without a type name the title falls back to "Stone", and a missing colour is filtered out
    // before joining, so no extra space appears.
    expect(stoneGroups(detail({}, [{ name: 'A' }], [])).map((group) => group.title)).toEqual(['Hot Stone'])
    expect(stoneGroups(detail({}, [], null as never))).toEqual([])
  })

  it('takes related entries only from an available block', () => {
    expect(relatedItems({ status: 'available', items: [{ a: 1 }, null, 'x'] })).toEqual([{ a: 1 }])
    expect(relatedItems({ status: 'empty', items: [{ a: 1 }] })).toEqual([])
    expect(relatedItems({ status: 'available', items: 'x' })).toEqual([])
  })
})

describe('related products and quarries', () => {
  // The source type is converted with Number, but the id must be a real number, so "21" opens
  // nothing. Type 5 is a quarry and has no entry in the product map.
  it.each<[number, unknown, string | null]>([
    [3, 21, '/pages/product/NaturalStone/publicDetail?type=natural_stone&id=21'],
    [4, 21, '/pages/product/ArtificialStone/publicDetail?type=artificial_stone&id=21'],
    [13, 21, '/pages/product/ToolsAbrasives/publicDetail?type=tools_abrasives&id=21'],
    [14, 21, '/pages/product/StoneAdhesivesChemicals/publicDetail?type=chemicals&id=21'],
    [15, 21, '/pages/product/StoneService/publicDetail?type=stone_service&id=21'],
    [95, 21, '/pages/product/Machinery/publicDetail?type=used_machinery&id=21'],
    [96, 21, '/pages/product/Machinery/publicDetail?type=machinery&id=21'],
    [5, 21, null],
    [99, 21, null],
    [3, 0, null],
    [3, '21', null],
    [3, 2 ** 53, null],
  ])('source type %i with id %j opens %s', (source_type, product_id_int, route) => {
    expect(relatedProductRoute({ source_type, product_id_int })).toBe(route)
  })

  // Type 5 is contactable although relatedProductRoute gives null for it, so the two type lists
  // must be kept separately.
  it.each<[unknown, unknown, boolean]>([
    [5, 21, true],
    ['96', 21, true],
    [99, 21, false],
    [3, -1, false],
  ])('source type %j with id %j is contactable: %s', (source_type, product_id_int, contactable) => {
    expect(isContactable({ source_type, product_id_int })).toBe(contactable)
  })

  // A 0 in `quarry_id_int` counts as not given and passes on to `product_id_int`; -4 counts as
  // given, so it is chosen and then refused.
  it.each<[Record<string, unknown>, string | null]>([
    [{ quarry_id_int: 3001 }, '/pages/product/StoneQuarry/publicDetail?id=3001'],
    [{ product_id_int: 3002 }, '/pages/product/StoneQuarry/publicDetail?id=3002'],
    [{ quarry_id_int: 0, product_id_int: 0 }, null],
    [{ quarry_id_int: -4 }, null],
  ])('quarry %j opens %s', (quarry, route) => expect(relatedQuarryRoute(quarry)).toBe(route))

  // The level picks the name and `join_member_times` the number, a missing one counting as 0.
  // companyBadge passes 30 on unchanged; the 20 comes from supplierBadge.
  it.each<[unknown, string]>([
    [{ level: 1 }, '/static/images/membericon/GoldMember0.gif'],
    [{ level: 2, join_member_times: 7 }, '/static/images/membericon/DiamondMember7.gif'],
    [{ level: 1, join_member_times: 30 }, '/static/images/membericon/GoldMember20.gif'],
    [{ level: 3, join_member_times: 2 }, ''],
    [null, ''],
  ])('the company %j shows the badge %j', (company, badge) => expect(companyBadge(company)).toBe(badge))
})
