import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading } from '@/utils/function'
import { navigateTo } from '@/utils/navigation'
import { request } from '@/utils/request'
import { CERTIFY_FOR_CYCLE_PAY, CYCLE_PAY_LIST, zhouqiKouKuanClickHandler } from '@/utils/cycle-pay'

vi.mock('@/utils/function', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/request', () => ({ request: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(navigateTo).mockClear()
})

describe('zhouqiKouKuanClickHandler', () => {
  it.each([
    [{ responseType: 'SUCCESS', data: true }, CYCLE_PAY_LIST],
    [{ responseType: 'SUCCESS', data: false }, CERTIFY_FOR_CYCLE_PAY],
    [{ responseType: 'SUCCESS' }, CERTIFY_FOR_CYCLE_PAY],
    ['not an envelope', CERTIFY_FOR_CYCLE_PAY],
  ])('answer %j opens %s', async (body, target) => {
    vi.mocked(request).mockResolvedValue({ ok: true, body } as never)
    await zhouqiKouKuanClickHandler()
    expect(showLoading).toHaveBeenCalledWith('加载中')
    expect(request).toHaveBeenCalledWith('qeta/userCyclePay/hasIdCard', {}, 'GET', true)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it('opens nothing when the check fails, and hides the indicator', async () => {
    vi.mocked(request).mockResolvedValue({ ok: false, error: 'no uid' } as never)
    await zhouqiKouKuanClickHandler()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
