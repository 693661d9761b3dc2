/*
 * Runs two groups through `tenantListItems` and compares the resulting rows: one head with a
 * child, and one head whose group has no `children` key.
 */
import { expect, it } from 'vitest'
import type { TenantEntry } from '~/core/types'
import { tenantListItems } from './tenantList'

/**
 * The id also ends the phone number, so a row built from the wrong member shows in its phone as
 * well.
 */
const entry = (userId: number, firstName: string, actions: string[], active = true): TenantEntry => ({
  userId,
  active,
  user: { firstName, lastName: 'Иванов', phone: `+7900000000${userId}` },
  actions: actions.map((title) => ({ type: title.toLowerCase(), title })),
})

it('builds a head row with its children, and a head without a children list with none', () => {
  const items = tenantListItems([
    { tenant: entry(2, 'Мария', ['Доступ', 'Платежи', 'Сервисы']), children: [entry(4, 'Дмитрий', [], false)] },
    { tenant: entry(7, 'Олег', ['Доступ'], false) },
  ])
  // The child is expected without a `children` key, as only heads get one; an empty array there
  // would fail the comparison.
  expect(items).toEqual([
    {
      id: 2,
      firstName: 'Мария',
      lastName: 'Иванов',
      phone: '+79000000002',
      title: 'Мария Иванов',
      subtitle: ['Доступ', 'Платежи', 'Сервисы'],
      active: true,
      children: [
        { id: 4, firstName: 'Дмитрий', lastName: 'Иванов', phone: '+79000000004', title: 'Дмитрий Иванов', subtitle: [], active: false },
      ],
    },
    expect.objectContaining({ id: 7, subtitle: ['Доступ'], active: false, children: [] }),
  ])
})
