/*
 * Mounts ActionList with small lists and checks the rows it draws and the events it emits. Every
 * tappable row is found by its button role or test id, and their order in the document is part of
 * what is checked. Entries are reported as the objects passed in, while the add row reports a
 * frame id.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActionList, { type ActionListEntry } from './ActionList.vue'

const head: ActionListEntry = {
  title: 'Мария Иванова',
  subtitle: ['Доступ', 'Платежи', 'Сервисы'],
  active: true,
  children: [{ title: 'Дмитрий Иванов', subtitle: [], active: false }],
}

it('draws each head with the rows under it, the joined subtitles and the status dots, and the add row last', () => {
  // The second entry has neither active nor children, so it adds one head row and a dot that is
  // not active. With the head and its child that makes three dots, and the add row makes the
  // fourth button.
  const wrapper = mount(ActionList, { props: { listData: [head, { title: 'Олег Петров', subtitle: ['Доступ'] }], actionText: 'Добавить жильца' } })
  const rows = wrapper.findAll('[role="button"]')
  expect(rows.map((row) => row.attributes('data-testid'))).toEqual([
    'action-list-row',
    'action-list-child-row',
    'action-list-row',
    'action-list-add',
  ])
  // The subtitles are joined with a bare comma, without a space after it.
  expect(rows[0]!.text()).toContain('Доступ,Платежи,Сервисы')
  expect(wrapper.findAll('[data-testid="action-list-dot"]').map((dot) => dot.classes('action-list__dot--active'))).toEqual([
    true,
    false,
    false,
  ])
  expect(rows[3]!.text()).toContain('Добавить жильца')
})

it('reports the tapped entry, head or child, and the frame of its page for the add row', async () => {
  const wrapper = mount(ActionList, { props: { listData: [head], actionText: 'Добавить жильца' } })
  await wrapper.get('[data-testid="action-list-child-row"]').trigger('click')
  await wrapper.get('[data-testid="action-list-row"]').trigger('click')
  await wrapper.get('[data-testid="action-list-add"]').trigger('click')
  // Two taps must give exactly two events, child first. A tap on a child that was also reported
  // for its head would add a third.
  expect(wrapper.emitted('choseItem')).toEqual([[head.children![0]], [head]])
  // No page context is provided to the mount, so the frame reported is the main one.
  expect(wrapper.emitted('addNew')).toEqual([['main']])
})

it('with an empty list shows only the add row', () => {
  const wrapper = mount(ActionList, { props: { listData: [], actionText: 'Добавить жильца' } })
  expect(wrapper.findAll('[role="button"]')).toHaveLength(1)
})
