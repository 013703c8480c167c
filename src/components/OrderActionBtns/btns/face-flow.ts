import { startAPVerify } from '@/utils/platform'
import { asRecord, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { PATHS, send } from '@/components/OrderActionBtns/order-api'

// Face verification for an order: the service's certification record goes to the
// verifier unchanged; only a passed verification that names its record is reported.

const PASSED = '9000'

/** the record to report, or null when the verification did not pass */
export async function verifyFace(record: Rec): Promise<string | null> {
  const certifyId = asText(record.certifyId)
  const result = await startAPVerify(record)
  const passed = result.resultStatus === PASSED && asText(asRecord(result.result).certifyId) !== ''
  return passed ? certifyId : null
}

/** asks for the record, verifies and reports; true once the report went through */
export async function faceFlow(postData: Rec): Promise<true | null> {
  const record = await send(PATHS.faceCertifyUrl, postData)
  if (!record) return null
  const certifyId = await verifyFace(record)
  if (!certifyId) return null
  const reported = await send(PATHS.faceReport, { certifyId, passed: true }, 'GET')
  return reported ? true : null
}
