/*
 * Checks the two pure functions behind the support contacts: one turns server contacts into rows,
 * the other turns an address into a mailto: link or null.
 */
import { expect, it } from 'vitest'
import { mailtoOf, supportContactRows } from './supportContacts'

// The last contact has neither phone nor e-mail. It still becomes a mail row, with empty strings
// for the missing fields.
it('makes a contact with a phone a phone row and one with only an e-mail a mail row, in the server order', () => {
  expect(
    supportContactRows([
      { post: 'Управляющий', name: 'Смирнова Е. В.', phone: '+79005550102', email: 'uk@example.com' },
      { post: 'Бухгалтерия', phone: null, email: 'buh@example.com' },
      { post: 'Вахта' },
    ]),
  ).toEqual([
    { post: 'Управляющий', name: 'Смирнова Е. В.', phone: '+79005550102', email: 'uk@example.com', contactData: '+79005550102', type: 'phone' },
    { post: 'Бухгалтерия', name: '', phone: '', email: 'buh@example.com', contactData: 'buh@example.com', type: 'mail' },
    { post: 'Вахта', name: '', phone: '', email: '', contactData: '', type: 'mail' },
  ])
})

// Outer blanks are trimmed before the check. Encoding turns + into %2B and % into %25 but leaves
// the apostrophe, and the @ is put back afterwards.
it.each([
  ['uk@example.com', 'mailto:uk@example.com'],
  [' dispatch@mail.example.com ', 'mailto:dispatch@mail.example.com'],
  ['o+office@example.com', 'mailto:o%2Boffice@example.com'],
  ['почта@пример.рф', `mailto:${encodeURIComponent('почта')}@${encodeURIComponent('пример.рф')}`],
  ["o'brien@example.com", "mailto:o'brien@example.com"],
  ['100%real@example.com', 'mailto:100%25real@example.com'],
  ['tom&jerry@example.com', 'mailto:tom%26jerry@example.com'],
  ['who?me=1#2/3@example.com', 'mailto:who%3Fme%3D1%232%2F3@example.com'],
])('opens the plain address %j as %s', (address, mailto) => {
  expect(mailtoOf(address)).toBe(mailto)
})

// The line break sits inside the address, where trimming cannot remove it.
it.each([
  [''],
  ['not an address'],
  ['a@example.com,b@example.com'],
  ['a@example.com;b@example.com'],
  ['a@example.com?cc=b@example.com'],
  ['a@example.com?body=hello'],
  ['Name <a@example.com>'],
  ['a@example.com&bcc=b@example.com'],
  ['a@b@example.com'],
  ['a@example'],
  ['a@exa\nmple.com'],
  ['a b@example.com'],
])('refuses %j', (address) => {
  expect(mailtoOf(address)).toBeNull()
})
