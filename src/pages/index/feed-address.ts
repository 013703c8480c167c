import { templateId } from '@/utils/constants'

// The home feed request's path and fields, shared by the feed module and the first
// request the document sends ahead of the app.

export const FEED_PATH = 'qeta/aliPay/index/getIndexActionListByPage'
export const FEED_QUERY = { pageNum: 1, pageSize: 10, templateId } as const
