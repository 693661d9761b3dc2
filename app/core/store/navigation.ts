/*
 * Keeps a list of opened paths for each frame and remembers which frame is on top. Adding names
 * its frame explicitly, while remove and clear act on the topmost one, so setTopmostFrameId must
 * run first when another frame is meant.
 */
import { defineStore } from 'pinia'

export interface NavigationState {
  /** The frame the app's navigation addresses: "main" or the newest open bottom sheet's frame. */
  topmostFrameId: string
  /** Paths opened through the app's navigation, per frame, oldest first. */
  history: Record<string, string[]>
}

function initialNavigationState(): NavigationState {
  return { topmostFrameId: 'main', history: {} }
}

export const useNavigationStore = defineStore('navigation', {
  state: initialNavigationState,
  getters: {
    getHistory: (state): Record<string, string[]> => state.history,
    getTopmostFrameHistory: (state): string[] => state.history[state.topmostFrameId] ?? [],
    getTopmostFrameId: (state): string => state.topmostFrameId,
  },
  actions: {
    setTopmostFrameId(frameId: string) {
      this.topmostFrameId = frameId
    },
    // Adding to a frame does not make it topmost. With no argument at all, an empty path goes
    // under "main".
    add({ path = '', frame = 'main' }: { path?: string; frame?: string } = {}) {
      const list = this.history[frame]
      if (list) list.push(path)
      else this.history[frame] = [path]
    },
    remove() {
      const list = this.history[this.topmostFrameId]
      if (list) list.pop()
      else this.history[this.topmostFrameId] = []
    },
    clear() {
      this.history[this.topmostFrameId] = []
    },
    resetModule() {
      this.$patch((state) => Object.assign(state, initialNavigationState()))
    },
  },
})
