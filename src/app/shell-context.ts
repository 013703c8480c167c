import { inject, type InjectionKey } from 'vue'
import type { PageStack } from '@/app/stack'

// The shell's own pieces get the whole stack; what lives below the shell gets the
// narrow port of core/shell-context.
export const SHELL_STACK: InjectionKey<PageStack> = Symbol('shell-stack')

export function useShellStack(): PageStack {
  const stack = inject(SHELL_STACK, null)
  if (!stack) throw new Error('useShellStack() outside the app shell')
  return stack
}
