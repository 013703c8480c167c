/*
 * Hands components the page stack that the shell provides on the app, and throws where none was
 * provided.
 */
import { inject, type InjectionKey } from 'vue'
import type { PageStack } from '@/app/stack'

export const PAGE_STACK: InjectionKey<PageStack> = Symbol('page-stack')

export function useStack(): PageStack {
  const stack = inject(PAGE_STACK, null)
  if (!stack) throw new Error('useStack() outside the app shell')
  return stack
}
