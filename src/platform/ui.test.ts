/*
 * Checks the dialogs where no document exists: each call is logged, then answered by the double
 * or, without one, as a cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetUi, setUiDouble, showActionSheet, showModal, showToast, uiLog } from './ui'

// Drops the double and empties the log, so the first test's exact list of kinds holds whatever ran
// before.
afterEach(() => resetUi())

describe('dialogs without a screen', () => {
  it('logs what was shown and reads an unanswered modal as cancel', async () => {
    showToast({ title: 'Saved' })
    expect(await showModal({ title: 'Sign out?', content: 'x' })).toEqual({ confirm: false, cancel: true })
    expect(await showActionSheet({ itemList: ['a'] })).toBeNull()
    expect(uiLog.map((e) => e.kind)).toEqual(['toast', 'modal', 'actionSheet'])
  })

  it('takes answers from the double', async () => {
    // Index 1 comes back wrapped as `tapIndex`.
    setUiDouble({ modal: () => ({ confirm: true, cancel: false }), actionSheet: () => 1 })
    expect(await showModal({ content: 'Delete?' })).toEqual({ confirm: true, cancel: false })
    expect(await showActionSheet({ itemList: ['a', 'b'] })).toEqual({ tapIndex: 1 })
  })
})
