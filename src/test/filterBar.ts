// Page tests of lists with a filter bar: the menus' titles, and a row chosen as a user chooses it.
import type { OpenedPage } from './pageTest'

export function menuTitles(page: OpenedPage): string[] {
  return page.wrapper.findAll('.van-dropdown-menu__title').map((title) => title.text())
}

/** The rows of a menu as they show once it is open. */
export async function menuRows(page: OpenedPage, menu: number): Promise<string[]> {
  await page.wrapper.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  await page.settle()
  return page.wrapper
    .findAll('.van-dropdown-item')
    [menu].findAll('.filter-bar__row')
    .map((row) => row.text())
}

/** Opens menu `menu` and taps the row that shows `text`. */
export async function chooseRow(page: OpenedPage, menu: number, text: string): Promise<void> {
  const rows = await menuRows(page, menu)
  const at = rows.indexOf(text)
  if (at < 0) throw new Error(`no row "${text}" in menu ${menu}: ${rows.join(', ')}`)
  await page.wrapper.findAll('.van-dropdown-item')[menu].findAll('.filter-bar__row')[at].trigger('click')
  await page.settle()
}
