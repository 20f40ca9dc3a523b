// Asks before the back key leaves a form with unsaved changes. Only the back key (the browser's back
// button, the title bar's back arrow) is guarded: a page that goes back itself after a save is not.
import { isRef, type Ref } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform/nav'
import { onBackPress } from '@/platform/page'
import { showModal } from '@/platform/ui'

export const LEAVE_TITLE = 'Leave this page?'
export const LEAVE_CONTENT = 'Your changes have not been saved.'
export const LEAVE_CONFIRM = 'Leave'
export const LEAVE_CANCEL = 'Stay'

export interface LeaveGuardTexts {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
}

export function useLeaveGuard(dirty: Ref<boolean> | (() => boolean), texts: LeaveGuardTexts = {}): void {
  const isDirty = () => (isRef(dirty) ? dirty.value : dirty())
  let asking = false

  onBackPress(({ from }) => {
    if (from !== 'backbutton' || getCurrentPages().length < 2) return false
    // A second press while the question is open is swallowed, not asked twice.
    if (asking) return true
    if (!isDirty()) return false
    asking = true
    void showModal({
      title: texts.title ?? LEAVE_TITLE,
      content: texts.content ?? LEAVE_CONTENT,
      confirmText: texts.confirmText ?? LEAVE_CONFIRM,
      cancelText: texts.cancelText ?? LEAVE_CANCEL,
    }).then(({ confirm }) => {
      asking = false
      if (confirm) void navigateBack()
    })
    return true
  })
}
