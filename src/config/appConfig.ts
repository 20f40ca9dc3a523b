/*
 * Gathers the page list, tab bar, messages and network time-outs into one typed settings object.
 * Pages keep the order of the page table.
 */
import { messages } from '@/locale'
import { entryPage, pageTable } from './pageTable'
import { tabBar } from './tabBar'
import type { AppConfig, NetworkTimeout } from './types'

/** Time-outs for requests, sockets, uploads and downloads that set none of their own. */
export const networkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * slice(1) cuts the first character from the listed paths and the entry path alike, so "/a/b"
 * becomes "a/b"; cutting only one of them would leave the entry path unequal to its own page.
 */
export const appConfig: AppConfig<typeof messages> = {
  pages: pageTable.map((entry) => entry.path.slice(1)),
  entryPagePath: entryPage.slice(1),
  window: {
    navigationBarTextStyle: 'white',
    navigationBarBackgroundColor: '#117ABC',
    backgroundColor: '#F8F8F8',
    pageBackgroundColor: '#efeff4',
    enablePullDownRefresh: true,
    navigationBarTitleText: 'Orvanta',
  },
  tabBar,
  networkTimeout,
  locale: '',
  fallbackLocale: 'en',
  locales: messages,
  appname: 'Orvanta',
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true, delay: 0 },
}
