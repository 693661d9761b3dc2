// Test support: builds DOM fixtures from parts, so no test writes markup as text.

/** An element of the test document with the attributes and children (text or elements) given. */
export function element(tag: string, attributes: Record<string, string> = {}, ...children: Array<Node | string>): HTMLElement {
  const built = document.createElement(tag)
  for (const [name, value] of Object.entries(attributes)) built.setAttribute(name, value)
  built.append(...children)
  return built
}
