import type { InjectionKey } from 'vue'
import type { Overlays } from '@/core/overlays'

/** what the pieces below the shell need of the page stack */
export interface StackPort {
  readonly overlays: Overlays
  top(): { readonly id: number } | undefined
}

export const PAGE_STACK: InjectionKey<StackPort> = Symbol('page-stack')
