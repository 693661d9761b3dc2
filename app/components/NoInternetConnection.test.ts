/*
 * Mounts the notice with no props or stubs, checks its two Russian texts by substring, then clicks
 * the button and expects exactly one "refresh" event to reach the parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NoInternetConnection from './NoInternetConnection.vue'

describe('NoInternetConnection', () => {
  it('tells that the service cannot be reached and asks for a refresh on its button', async () => {
    const notice = mount(NoInternetConnection)
    expect(notice.text()).toContain('Что-то пошло не так')
    expect(notice.text()).toContain('Устройство в данный момент не может связаться с сервисом')
    await notice.find('button').trigger('click')
    expect(notice.emitted('refresh')).toHaveLength(1)
  })
})
