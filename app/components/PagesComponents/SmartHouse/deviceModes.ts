import type { DeviceMode } from '~/core/types'

/** A mode with the glyph of its tile; none for capabilities without glyphs of their own. */
export interface FormattedMode extends DeviceMode {
  modeIconCode: string | null
}

/** The glyph of a mode that has none of its own. */
export const otherModeIconCode = 'e90c'

const modeSections: Record<string, { title: string; icons: Record<string, string> }> = {
  thermostat: {
    title: 'Режимы кондиционера',
    icons: { heat: 'e962', auto: 'e963', cool: 'e961', fan_only: 'e960', dry: 'e95f' },
  },
  fan_speed: {
    title: 'Скорость вентиляции',
    icons: { heat: 'e962', auto: 'e95b', low: 'e95c', medium: 'e95d', high: 'e95e' },
  },
}

const sectionOf = (instance: string) => (Object.hasOwn(modeSections, instance) ? modeSections[instance] : undefined)

/** The title of a mode section, by the capability's instance. */
export function formatTitleByInstance(instance: string): string {
  return sectionOf(instance)?.title ?? 'Режимы'
}

/** The capability's modes, each with its glyph. */
export function formatModes(instance: string, modes: readonly DeviceMode[]): FormattedMode[] {
  const icons = sectionOf(instance)?.icons
  return modes.map((mode) => ({
    ...mode,
    modeIconCode: icons ? (Object.hasOwn(icons, mode.instance) ? icons[mode.instance]! : otherModeIconCode) : null,
  }))
}
