// Native-like dialogs over the control kit: toast, modal, loading indicator, action sheet, picture preview.
import { reactive } from 'vue'
import { closeToast, showDialog, showImagePreview, showToast as kitToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { addBackKeyCloser, closeTopOverlay } from './backKey'
import { getLocale } from './runtime'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default 'success', like a phone platform's toast. */
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

export type UiLogEntry =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'loading'; options: { title?: string; mask?: boolean } }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'preview'; options: { urls: string[]; current: number } }

/** Everything shown, in order (tests read it; cleared by resetUi). */
export const uiLog: UiLogEntry[] = []

export interface UiDouble {
  /** Answers a modal instead of showing it. */
  modal?: (options: ModalOptions) => ModalResult | Promise<ModalResult>
  /** Answers an action sheet instead of showing it: the tapped index, or null for cancel. */
  actionSheet?: (options: ActionSheetOptions) => number | null | Promise<number | null>
}

let double: UiDouble = {}

export function setUiDouble(next: UiDouble): void {
  double = { ...double, ...next }
}

export function resetUi(): void {
  double = {}
  uiLog.splice(0)
  if (actionSheetState.resolve) actionSheetState.resolve(null)
  Object.assign(actionSheetState, { show: false, items: [], resolve: null })
  // a viewer left open by the last test closes now, so no later back key press goes to it
  while (closeTopOverlay()) {
    // closes the next one
  }
}

const hasDom = () => typeof document !== 'undefined'

const cancelLabel = () => (/^zh/i.test(getLocale()) ? '取消' : 'Cancel')
const confirmLabel = () => (/^zh/i.test(getLocale()) ? '确定' : 'OK')

let loadingShown = false

export function showToast(options: ToastOptions): void {
  uiLog.push({ kind: 'toast', options })
  loadingShown = false
  if (!hasDom()) return
  const icon = options.icon ?? 'success'
  kitToast({
    message: String(options.title ?? ''),
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    wordBreak: 'break-word',
  })
}

export function hideToast(): void {
  uiLog.push({ kind: 'hideToast' })
  loadingShown = false
  if (hasDom()) closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  uiLog.push({ kind: 'loading', options })
  loadingShown = true
  if (!hasDom()) return
  kitToast({
    message: options.title ?? '',
    type: 'loading',
    duration: 0,
    forbidClick: !!options.mask,
  })
}

/** Closes the loading indicator only (a toast shown after it stays). */
export function hideLoading(): void {
  uiLog.push({ kind: 'hideLoading' })
  if (!loadingShown) return
  loadingShown = false
  if (hasDom()) closeToast()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  uiLog.push({ kind: 'modal', options })
  if (double.modal) return double.modal(options)
  if (!hasDom()) return { confirm: false, cancel: true }
  const showCancel = options.showCancel ?? true
  try {
    await showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText || confirmLabel(),
      cancelButtonText: options.cancelText || cancelLabel(),
      messageAlign: 'center',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Asks the user to confirm (OK and Cancel): true when they confirm. */
export async function confirmModal(title: string, content: string): Promise<boolean> {
  return (await showModal({ title, content })).confirm
}

/** State of the action sheet that the shell's dialogs host draws. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  cancelText: 'Cancel',
  resolve: null as ((index: number | null) => void) | null,
})

/** Resolves with the tapped index, or null when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  uiLog.push({ kind: 'actionSheet', options })
  const answer = double.actionSheet
    ? await double.actionSheet(options)
    : !hasDom()
      ? null
      : await new Promise<number | null>((resolve) => {
          if (actionSheetState.resolve) actionSheetState.resolve(null)
          Object.assign(actionSheetState, {
            show: true,
            items: [...options.itemList],
            cancelText: cancelLabel(),
            resolve,
          })
        })
  return answer === null || answer === undefined ? null : { tapIndex: answer }
}

/** Called by the dialogs host when the sheet closes. */
export function answerActionSheet(index: number | null): void {
  const resolve = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = null
  resolve?.(index)
}

/** Full-screen picture viewer; the back key closes it and leaves the page beneath where it is. */
export function showPicturePreview(urls: string[], current: number): void {
  uiLog.push({ kind: 'preview', options: { urls, current } })
  if (!hasDom() || urls.length === 0) return
  let release: (() => void) | null = null
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current), urls.length - 1),
    // the browser's back button is the back key, which closes it through the closer below
    closeOnPopstate: false,
    onClose: () => {
      release?.()
      release = null
    },
  }) as { close(): void } | undefined
  if (preview) release = addBackKeyCloser(() => preview.close())
}
