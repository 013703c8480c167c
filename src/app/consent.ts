import { reactive } from 'vue'
import { host } from '@/host'
import { CONSENT_KEY } from '@/utils/constants'

// The Android consent to the service agreement and the privacy policy, asked before the
// app runs until it has been given once. Stage 1 is the request, stage 2 the reminder
// after a refusal; refusing again ends the app.

export { CONSENT_KEY }

export type ConsentStage = 0 | 1 | 2

export interface Consent {
  readonly state: { stage: ConsentStage }
  /** resolves once the customer has agreed (at once when no consent is needed) */
  ask(): Promise<void>
  accept(): void
  refuse(): void
}

function needsConsent(): boolean {
  const h = host()
  return h.device.platform === 'android' && h.storage.get(CONSENT_KEY) !== true
}

export function createConsent(): Consent {
  const state = reactive({ stage: 0 as ConsentStage })
  let agreed: (() => void) | null = null

  return {
    state,
    ask() {
      if (!needsConsent()) return Promise.resolve()
      state.stage = 1
      return new Promise<void>((resolve) => { agreed = resolve })
    },
    accept() {
      if (state.stage === 0) return
      host().storage.set(CONSENT_KEY, true)
      state.stage = 0
      agreed?.()
      agreed = null
    },
    refuse() {
      if (state.stage === 1) state.stage = 2
      else if (state.stage === 2) host().runtime.quit()
    },
  }
}
