import { host } from '@/host'
import { agreementUrl } from '@/pages/orderDetail/detail-rules'
import { ORDER_DETAIL_PATH } from '@/utils/order-record'
import type { AgreementKey } from '@/pages/orderDetail/detail-rules'
import { toast } from '@/utils/function'
import { request } from '@/utils/request'
import { networkTimeout } from '@/utils/settings'

// Opening a signed document: the detail is asked again (the files are made after payment),
// the PDF downloaded and handed to the system's viewer. A failed download shows nothing.
export async function openAgreement(orderId: string, key: AgreementKey): Promise<void> {
  const res = await request(ORDER_DETAIL_PATH, { orderId }, 'POST', false, true)
  if (!res.ok) return
  const url = agreementUrl(res.body.data, key)
  if (!url) {
    toast('协议正在生成中，请稍等')
    return
  }
  const file = await host().http.download({ url, timeout: networkTimeout.downloadFile })
  if (!('statusCode' in file) || file.statusCode !== 200 || !file.tempFilePath) return
  await host().http.openDocument(file.tempFilePath, 'pdf')
}
