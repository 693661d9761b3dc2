/*
 * Mounts the payment, card and invoice pages on mocked clients and checks what each shows when a
 * read succeeds, fails or brings nothing usable. Both clients are replaced at module level, so the
 * answers come from three mock handles that a test sets before mounting or before emitting a
 * refresh. Each test starts with a new Pinia store, and flushing promises marks the point where
 * the page has handled its read.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PullToRefreshView from '~/platform/views/PullToRefreshView.vue'
import { api } from '~/core/api'
import { graphqlClient } from '~/core/graphql/client'
import { useStore } from '~/core/store'
import { stubUiServices, savedCard } from '~/components/PagesComponents/Payments/testRecords'
import CardManagement from './CardManagement.vue'
import InvoicesForPayment from './InvoicesForPayment.vue'
import Payment from './Payment.vue'

// Vitest hoists these mocks above the imports, so the pages already receive them while loading.
// The api object holds just the two methods listed here; a page that starts using another one
// needs it added.
vi.mock('~/core/api', () => ({ api: { apiPayments: { getMyDebtInfo: vi.fn(), getPaymentsMethods: vi.fn() } } }))
vi.mock('~/core/graphql/client', () => ({ graphqlClient: { query: vi.fn() } }))

const readDebt = vi.mocked(api.apiPayments.getMyDebtInfo)
const readCards = vi.mocked(api.apiPayments.getPaymentsMethods)
const readInvoice = vi.mocked(graphqlClient.query)

// A page left mounted would go on reacting to later tests.
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  stubUiServices()
})

afterEach(() => {
  vi.restoreAllMocks()
  // Resetting by hand clears call counts and queued answers, which the exact count of card reads
  // below depends on.
  readDebt.mockReset()
  readCards.mockReset()
  readInvoice.mockReset()
})

describe('the payment pages', () => {
  // The store answers the debt negated: 1500 reads as -1500. A failed or empty re-read keeps that
  // value, while an answer of 700 replaces it with -700.
  it.each([
    ['fails', () => Promise.reject(new Error('offline')), -1500],
    ['answers no record', () => Promise.resolve(null), -1500],
    ['answers', () => Promise.resolve({ debt: 700, status: null, lastPayment: null }), -700],
  ])('a pull to refresh whose debt re-read %s stops its indicator', async (_, reread, debt) => {
    useStore().updateMyDebtInfo({ debt: 1500, status: null, lastPayment: null })
    readDebt.mockImplementation(reread)
    const wrapper = mount(Payment)
    const refresher = wrapper.findComponent(PullToRefreshView)
    refresher.vm.$emit('refresh')
    // One tick lets the busy state reach the view; flushing here already would show just the final
    // state.
    await wrapper.vm.$nextTick()
    expect(refresher.props('refreshing')).toBe(true)
    await flushPromises()
    expect(refresher.props('refreshing')).toBe(false)
    expect(useStore().getDebt).toBe(debt)
  })

  it('ends the card page\'s busy state when the first read of the cards fails', async () => {
    // The card is in the store before mounting, yet stays hidden until the failing read has ended.
    useStore().updateCardsData([savedCard(1, 1, true)])
    readCards.mockRejectedValue(new Error('offline'))
    const wrapper = mount(CardManagement)
    expect(wrapper.find('[data-testid="card-payment"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.findAll('[data-testid="card-payment"]')).toHaveLength(1)
  })

  it('a failed pull to refresh on the card page stops its indicator and keeps the cards shown', async () => {
    const cards = [savedCard(1, 1, true), savedCard(2, 1, false)]
    readCards.mockResolvedValueOnce(cards)
    const wrapper = mount(CardManagement, { global: { directives: { touchScale: {} } } })
    await flushPromises()
    // The first queued answer served the mount, so this rejection meets the refresh, which makes
    // two reads in all.
    readCards.mockRejectedValueOnce(new Error('offline'))
    const refresher = wrapper.findComponent(PullToRefreshView)
    refresher.vm.$emit('refresh')
    await wrapper.vm.$nextTick()
    expect(refresher.props('refreshing')).toBe(true)
    await flushPromises()
    expect(refresher.props('refreshing')).toBe(false)
    expect(readCards).toHaveBeenCalledTimes(2)
    expect(useStore().getCardsData).toEqual(cards)
    expect(wrapper.findAll('[data-testid="card-payment"]')).toHaveLength(2)
  })

  it.each([
    ['javascript:alert(1)', false],
    ['http://files.example.org/invoice.pdf', false],
    ['', false],
    ['https://files.example.org/invoice.pdf', true],
  ])('the invoice page loads the address %j only when the PDF sheet would (%s)', async (address, loads) => {
    readInvoice.mockResolvedValue({ data: { getLatestPaymentDoc: address } })
    // The PDF view is stubbed, so the test sees just the page's choice between the share button
    // and the notice that there is no invoice.
    const wrapper = mount(InvoicesForPayment, { global: { stubs: { PdfDocumentView: true } } })
    await flushPromises()
    expect(wrapper.find('[data-testid="invoices-share"]').exists()).toBe(loads)
    expect(wrapper.find('[data-testid="invoices-none"]').exists()).toBe(!loads)
  })
})
