// The update popup's description, as the update check passes it in the query key `data`.
import { parseJsonRecord } from '@/utils/queryJson'

export interface PopupDescription {
  title: string
  content: string
  showCancel: boolean
  allowClose: boolean
}

export const EMPTY_POPUP: Readonly<PopupDescription> = Object.freeze({
  title: '',
  content: '',
  showCancel: true,
  allowClose: true,
})

/**
 * Reads the description. The page stack has decoded the value once; a value still encoded is decoded once
 * more. A missing or unreadable description, and fields of the wrong type, keep the defaults.
 */
export function parsePopupDescription(data: string | undefined): PopupDescription {
  const description = { ...EMPTY_POPUP }
  const fields = parseJsonRecord(data)
  if (!fields) return description
  if (typeof fields.title === 'string') description.title = fields.title
  if (typeof fields.content === 'string') description.content = fields.content
  if (typeof fields.showCancel === 'boolean') description.showCancel = fields.showCancel
  if (typeof fields.allowClose === 'boolean') description.allowClose = fields.allowClose
  return description
}

/** The confirm control's label, by the message locale (the tables have no text for it). */
export const CONFIRM_LABELS = { en: 'Upgrade', 'zh-Hans': '立即升级' } as const
