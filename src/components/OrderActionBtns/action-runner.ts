import type { Ref } from 'vue'
import { toast } from '@/utils/function'
import { postDataGuard } from '@/utils/guard'
import { notifyTopPageRefresh } from '@/utils/order'
import { useSubmitOnce } from '@/utils/submit-once'

// One way for an order button to act: a tap while its action runs is ignored, the
// request record passes the field guard, the request is sent, and on success the open
// order pages reload and the toast shows (unless the action finishes on its own).

export interface OrderAction<T> {
  /** the request record; every field must hold a value */
  record: Record<string, unknown>
  /** labels of the guard's "请输入…" toast */
  labels?: Record<string, string>
  /** sends the guarded record; null when it failed (the request layer has told the customer) */
  send(postData: Record<string, unknown>): Promise<T | null>
  /** replaces the refresh and the toast, for actions that go on elsewhere (payment, renewal) */
  after?(answer: T): void | Promise<void>
  /** shown after the refresh */
  toast?: string
}

export interface ActionRunner {
  busy: Ref<boolean>
  /** true when the action went through; false when ignored, refused by the guard or failed */
  run<T>(action: OrderAction<T>): Promise<boolean>
}

export function useOrderAction(): ActionRunner {
  // the buttons stay on the order after an action, so a success frees the runner too
  const once = useSubmitOnce({ again: true })
  function run<T>(action: OrderAction<T>): Promise<boolean> {
    return once.run(async () => {
      const { pass, postData } = postDataGuard(action.record, action.labels ?? {})
      if (!pass) return false
      const answer = await action.send(postData)
      if (answer === null) return false
      if (action.after) {
        await action.after(answer)
      } else {
        notifyTopPageRefresh()
        if (action.toast) toast(action.toast)
      }
      return true
    })
  }
  return { busy: once.busy, run }
}
