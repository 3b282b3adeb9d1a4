import type { InjectionKey, ShallowRef } from 'vue'

/** What a screen puts into the one navigation bar. */
export interface ScreenHeading {
  title?: string
  action?: { label: string; run: () => unknown }
}

export const SCREEN_ON_DISPLAY: InjectionKey<ShallowRef<ScreenHeading | undefined>> = Symbol('screen')
