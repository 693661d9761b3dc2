/*
 * Clicks the template chip with fetch stubbed and the share sheet spied on: a successful response
 * must reach shareFile as a named file with its chooser title, and a failed one must stop before
 * it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { shareSheet } from '~/platform'
import PrivacyPolicy from './PrivacyPolicy.vue'

afterEach(() => {
  // Stubbed globals are not undone by restoreAllMocks, so fetch needs its own call to come back.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

it('the chip "Шаблон заявления" hands the packaged template to the chooser "Открыть файл с помощью"', async () => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('template')))
  const share = vi.spyOn(shareSheet, 'shareFile').mockResolvedValue()
  const wrapper = mount(PrivacyPolicy)
  const chip = wrapper.find('[data-testid="payment-info-template"]')
  expect(chip.text()).toContain('Шаблон заявления')
  await chip.trigger('click')
  await flushPromises()
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ name: 'шаблон.doc', type: 'application/msword' }), 'Открыть файл с помощью')
  wrapper.unmount()
})

it('a template that cannot be read opens no chooser', async () => {
  // fetch resolves on a 404 instead of rejecting, so this case passes only if the response status
  // is looked at before sharing.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
  const share = vi.spyOn(shareSheet, 'shareFile').mockResolvedValue()
  const wrapper = mount(PrivacyPolicy)
  await wrapper.find('[data-testid="payment-info-template"]').trigger('click')
  await flushPromises()
  expect(share).not.toHaveBeenCalled()
  wrapper.unmount()
})
