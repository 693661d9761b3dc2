/*
 * Drives the real dialogs in the document: each test opens one through the service, waits a tick,
 * then presses a button, taps the shade or sends Escape, and checks the promised answer. The page,
 * the forced platform and the app lifecycle are shared between tests, so each test has to leave
 * them as it found them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { appLifecycle } from '../appLifecycle'
import { setPlatformForTesting } from '../os'
import { dialogService } from './dialogService'

/**
 * Looks in the whole document, because a dialog is mounted in a host of its own under the body.
 * The order is that of the page, which the action sheet test relies on.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.dialog button')]
}

/**
 * Matches the full text of the button and throws when there is none, so a missing button fails at
 * once instead of leaving the test waiting for an answer.
 */
function press(text: string): void {
  const button = buttons().find((candidate) => candidate.textContent === text)
  if (!button) throw new Error(`no button "${text}"`)
  button.click()
}

// The selectors search the whole document, so a dialog left behind by a failed test would be found
// by the next one.
afterEach(() => {
  setPlatformForTesting(null)
  document.body.replaceChildren()
})

describe('dialogService', () => {
  it('shows an alert with its texts as text and removes itself on ok', async () => {
    const answer = dialogService.alert({ title: '<b>Ошибка</b>', message: 'Нет связи', okButtonText: 'OK' })
    await nextTick()
    // The tags must come back as literal characters, and no b element may exist: the title is
    // rendered as text, not parsed as HTML.
    expect(document.querySelector('.dialog__title')?.textContent).toBe('<b>Ошибка</b>')
    expect(document.querySelector('.dialog b')).toBeNull()
    press('OK')
    await expect(answer).resolves.toBeUndefined()
    expect(document.querySelector('.dialog')).toBeNull()
  })

  it.each([
    ['Да', true],
    ['Нет', false],
  ])('answers a confirm pressed with "%s" with %s', async (text, expected) => {
    const answer = dialogService.confirm({ title: 'Выйти?', message: '', okButtonText: 'Да', cancelButtonText: 'Нет' })
    await nextTick()
    press(text)
    await expect(answer).resolves.toBe(expected)
  })

  // A confirm is shown with a null dismiss value, so only a button or the back key may answer it.
  it('does not answer a confirm from a tap on the shade', async () => {
    let answered = false
    void dialogService.confirm({ message: 'Удалить?', okButtonText: 'Да', cancelButtonText: 'Нет' }).then(() => {
      answered = true
    })
    await nextTick()
    ;(document.querySelector('.dialog__shade') as HTMLElement).click()
    // Gives a wrong answer time to reach the then callback; without the wait the flag would still
    // be false either way.
    await nextTick()
    expect(answered).toBe(false)
    expect(document.querySelector('.dialog')).not.toBeNull()
    // Closes the dialog through its own answer, which also ends its interception of the back key.
    // Emptying the page alone would leave that interception in place for later tests.
    press('Нет')
  })

  it.each(['ios', 'android'] as const)('answers the chosen action, or the cancel text when dismissed, on %s', async (platform) => {
    setPlatformForTesting(platform)
    const options = { title: 'Фото', cancelButtonText: 'Отмена', actions: ['Камера', 'Галерея'] }
    const chosen = dialogService.action(options)
    await nextTick()
    expect(document.querySelector(`.dialog--${platform}`)).not.toBeNull()
    expect(buttons().map((button) => button.textContent)).toEqual(['Камера', 'Галерея', 'Отмена'])
    press('Галерея')
    await expect(chosen).resolves.toBe('Галерея')
    // The first sheet has already left the page here, since a dialog removes its host before its
    // promise resolves; the next query can find only the second sheet.
    const dismissed = dialogService.action(options)
    await nextTick()
    ;(document.querySelector('.dialog__shade') as HTMLElement).click()
    await expect(dismissed).resolves.toBe('Отмена')
  })

  it.each([
    ['an alert resolves', () => dialogService.alert({ message: 'Готово', okButtonText: 'OK' }), undefined],
    ['a confirm answers no', () => dialogService.confirm({ message: 'Удалить?', okButtonText: 'Да', cancelButtonText: 'Нет' }), false],
    ['an action sheet answers the cancel text', () => dialogService.action({ cancelButtonText: 'Отмена', actions: ['Позвонить'] }), 'Отмена'],
  ])('closes on the back key, which the app behind then does not hear: %s', async (_, open, expected) => {
    // Stands for the app's own back handler, which must stay silent while a dialog is open.
    const appBack = vi.fn()
    const stopListening = appLifecycle.onAndroidBack(appBack)
    appLifecycle.start()
    const answer = open()
    await nextTick()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await expect(answer).resolves.toBe(expected)
    expect(document.querySelector('.dialog')).toBeNull()
    expect(appBack).not.toHaveBeenCalled()
    // The answer has ended the interception, so the same key now reaches the app's handler,
    // exactly once.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(appBack).toHaveBeenCalledTimes(1)
    stopListening()
    appLifecycle.stop()
  })
})

describe('dialogService and the keyboard', () => {
  it.each(['ios', 'android'] as const)('on %s a dialog is named by its title, holds the focus and answers Escape as its cancel button', async (platform) => {
    setPlatformForTesting(platform)
    // A focused element outside the dialog is needed to see the focus go back to where it was
    // before opening.
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const answer = dialogService.confirm({ title: 'Выйти?', message: 'Сеанс закончится', okButtonText: 'Да', cancelButtonText: 'Нет' })
    await nextTick()
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Выйти?')
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe('Сеанс закончится')
    expect(dialog.contains(document.activeElement)).toBe(true)
    // Sent from the focused element and bubbling, as a real key press travels, so handlers on the
    // dialog around it can hear it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
    await expect(answer).resolves.toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
