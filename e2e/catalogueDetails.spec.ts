import type { Page } from '@playwright/test'
import {
  gotoRoute,
  pageAt,
  pageWidths,
  saveFullScreenshot,
  saveScreenshot,
  seedStorage,
  startAt,
} from './support/app'
import { expect, test } from './support/pageChecks'

const HOME = 'pages/tabBar/home'
const MACHINERY = 'pages/product/Machinery/publicDetail'
const QUARRY = 'pages/product/StoneQuarry/publicDetail'
const TOOLS = 'pages/product/ToolsAbrasives/publicDetail'
const SERVICE = 'pages/product/StoneService/publicDetail'
const CHEMICALS = 'pages/product/StoneAdhesivesChemicals/publicDetail'

const screenshot = (page: Page, name: string, route: string) =>
  saveFullScreenshot(page, name, `.ov-page[data-route="${route}"]`)

async function openHomeCard(page: Page, name: string): Promise<void> {
  const card = pageAt(page, HOME).locator('.home-product', { hasText: name })
  await card.scrollIntoViewIfNeeded()
  await card.click()
}

test('quarry, machinery, tools, service and chemicals details at phone size', async ({ page }) => {
  await seedStorage(page, { aggrement: true })
  await gotoRoute(page)

  // a quarry from its home card: facts, supplier with its contact block, related entries
  await openHomeCard(page, 'Carrara Bianco C Quarry')
  const quarry = pageAt(page, QUARRY)
  await expect(quarry.locator('.detail-frame__name')).toHaveText('Carrara Bianco C Quarry')
  await expect(page).toHaveURL(/#\/pages\/product\/StoneQuarry\/publicDetail\?type=stone_quarry&id=3001$/)
  await expect(quarry.getByText('Quarry Detail')).toBeVisible()
  await expect(quarry.locator('.supplier-contact')).toContainText('Established:')
  await expect(quarry.getByText('Relate Quarries')).toBeAttached()
  await screenshot(page, 'quarry-detail-full', QUARRY)
  await page.goBack()

  // a machine from its home card: the working video in the gallery, the other videos in their groups
  await openHomeCard(page, '5-axis CNC Bridge Saw')
  const machine = pageAt(page, MACHINERY)
  await expect(machine.locator('.detail-frame__name')).toHaveText('5-axis CNC Bridge Saw')
  await expect(machine.locator('.detail-gallery video')).toHaveCount(1)
  await expect(machine.locator('.video-groups .detail-section__title')).toHaveText([
    'Install Video',
    'Operation Video',
    'Video Description',
  ])
  await expect(machine.locator('.price-table th')).toHaveText(['Parameters', 'Unit', 'OV-5X'])
  await expect(machine.locator('.machinery-payment')).toHaveCount(2)
  await expect(machine.getByRole('button', { name: 'Visit Store' })).toBeAttached()
  await screenshot(page, 'machinery-detail-full', MACHINERY)

  // a related product of another family opens that family's page
  const tool = machine.locator('.product-card', { hasText: 'Diamond Saw Blade for Granite 400 mm' }).first()
  await tool.scrollIntoViewIfNeeded()
  await tool.click()
  await expect(page).toHaveURL(
    /#\/pages\/product\/ToolsAbrasives\/publicDetail\?type=tools_abrasives&id=2501$/,
  )
  const tools = pageAt(page, TOOLS)
  await expect(tools.getByText('Usage:')).toBeVisible()
  await expect(tools.locator('.detail-price')).toHaveText('USD 35-48 / piece')
  await screenshot(page, 'tools-detail-full', TOOLS)
  await page.goBack()
  await expect(machine).toBeVisible()
  await page.goBack()
  await expect(pageAt(page, HOME)).toBeVisible()

  // a used machine: its mechanical facts
  await startAt(page, `/${MACHINERY}?type=used_machinery&id=2402`)
  await expect(pageAt(page, MACHINERY).getByText('Mechanical information')).toBeVisible()
  await screenshot(page, 'used-machinery-detail-full', MACHINERY)

  for (const [route, id, name] of [
    [SERVICE, 2602, 'stone-service-detail-full'],
    [CHEMICALS, 2702, 'chemicals-detail-full'],
  ] as const) {
    await startAt(page, `/${route}?id=${id}`)
    await expect(pageAt(page, route).getByText('Usage:')).toBeVisible()
    await screenshot(page, name, route)
  }
})

test('words longer than the screen wrap on the machinery page and in the contact card', async ({ page }) => {
  const word = 'Breton-stylemultibladegraniteblockcutterwithlaserprojection'.repeat(2)
  await page.route('**/public/v1/products/machinery/2303?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { product: Record<string, unknown> } }
    const product = answer.data.product
    Object.assign(product, { brand: word, category_path: [word, word] })
    const supplier = product.supplier as Record<string, unknown>
    supplier.country = { id: 45, name: word }
    await route.fulfill({ json: answer })
  })
  await page.route('**/public/v1/suppliers/*?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { company: Record<string, unknown> } }
    const contact = answer.data.company.contact as Record<string, unknown>
    Object.assign(contact, { name: word, phone: word })
    answer.data.company.address = word
    await route.fulfill({ json: answer })
  })
  await seedStorage(page, { aggrement: true })
  await gotoRoute(page, `/${MACHINERY}?type=machinery&id=2303`)
  const shown = pageAt(page, MACHINERY)
  await expect(shown.locator('.machinery-path')).toContainText(word)
  await expect(shown.locator('.contact-card')).toContainText(word)
  const widths = await pageWidths(shown)
  expect(widths[0]).toBe(widths[1])
})

test('a technical table of several models keeps its words whole and scrolls inside its card', async ({
  page,
}) => {
  await page.route('**/public/v1/products/machinery/2303?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { product: Record<string, unknown> } }
    Object.assign(answer.data.product, {
      model_names: ['HLSQ-450', 'HLSQ-600', 'HLSQ-800', 'HLSQ-1000', 'HLSQ-1200'],
      parameters: [
        { name: 'Max cutting thickness', unit: 'mm', values: ['180', '220', '260', '300', '350'] },
        { name: 'Overall dimensions', unit: 'mm', values: ['3200x2000x1800', '', null, '4100x2600x2100'] },
      ],
    })
    await route.fulfill({ json: answer })
  })
  await seedStorage(page, { aggrement: true })
  await gotoRoute(page, `/${MACHINERY}?type=machinery&id=2303`)
  const table = pageAt(page, MACHINERY).locator('.price-table')
  await expect(table.locator('th')).toHaveCount(7)
  await table.scrollIntoViewIfNeeded()
  const split = await table.evaluate((element) => {
    const words: string[] = []
    for (const cell of element.querySelectorAll('th, td')) {
      const node = cell.firstChild
      if (!node || node.nodeType !== Node.TEXT_NODE) continue
      const text = node.textContent ?? ''
      // a heading stays whole; a cell may wrap at a blank or after a hyphen, never inside a word
      const pattern = cell.tagName === 'TH' ? /\S+/g : /[^\s-]+-?/g
      for (const match of text.matchAll(pattern)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        if (range.getClientRects().length > 1) words.push(match[0])
      }
    }
    return words
  })
  expect(split, 'words broken across lines').toEqual([])
  const widths = await pageWidths(pageAt(page, MACHINERY))
  expect(widths[0]).toBe(widths[1])
  await saveScreenshot(page, 'machinery-technical-table')
})
