import { nextTick, ref, type Ref } from 'vue'

/**
 * A switch keeps its own copy of its state and follows its property only when the property changes.
 * When the owner keeps the state as it was after a change (a right that cannot be granted, a section
 * with nothing to select), the switch is drawn anew so that it shows the owner's state again: a switch
 * left as tapped would show a right the save will not grant.
 */
export function useSwitcherSync(status: () => boolean): { switcherKey: Ref<number>; afterChange: (isOn: boolean) => Promise<void> } {
  const switcherKey = ref(0)
  async function afterChange(isOn: boolean): Promise<void> {
    await nextTick()
    if (status() !== isOn) switcherKey.value += 1
  }
  return { switcherKey, afterChange }
}
