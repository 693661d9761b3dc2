import { h, render, type AppContext, type Component } from 'vue'

/** A view instance mounted on an element of its own, outside the page tree. */
export interface DetachedView {
  readonly component: Component
  /** The element the view renders into; it is placed in the document by whoever shows the view. */
  readonly element: HTMLElement
}

/** Mounts the component with the props on a new element that is not in the document yet. */
export function mountDetachedView(
  component: Component,
  props: Record<string, unknown>,
  context: AppContext | null,
): DetachedView {
  const element = document.createElement('div')
  element.className = 'detached-view'
  const vnode = h(component, props)
  vnode.appContext = context
  render(vnode, element)
  return { component, element }
}

/** Unmounts the view and takes its element out of the document. */
export function unmountDetachedView(view: DetachedView): void {
  render(null, view.element)
  view.element.remove()
}
