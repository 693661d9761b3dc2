import { onBeforeUnmount } from 'vue'

/** setTimeout for a component: every pending timer is cleared when the component unmounts. */
export function useTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  })
  return {
    later(ms: number, run: () => void): void {
      const id = setTimeout(() => {
        pending.delete(id)
        run()
      }, ms)
      pending.add(id)
    },
    clearAll(): void {
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
}
