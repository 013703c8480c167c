/*
 * Checks the pure rules of the complaint form: reading the orders, choosing one from a page
 * parameter, naming the sender and building the request. The orders read once at the top serve as
 * input for the preselection and for the record, so a change to them moves the expected indexes
 * too.
 */
import { describe, expect, it } from 'vitest'
import { complaintRecord, preselect, readComplaintOrders, senderName } from '@/pages/complain/complain-rules'

/**
 * Of the four entries two remain: the third has no orderId and 'x' is no record. The number 2
 * becomes '2' and also serves as the order's text.
 */
const orders = readComplaintOrders([{ orderId: 'A1', shopId: 'S1', contactString: '店一 | A1' }, { orderId: 2, shopId: 'S2' }, { shopId: 'S3' }, 'x'])

describe('complaint rules', () => {
  it('reads the orders, dropping entries without an id and naming an order by its id when it has no text', () => {
    expect(orders).toEqual([{ orderId: 'A1', shopId: 'S1', contactString: '店一 | A1' }, { orderId: '2', shopId: 'S2', contactString: '2' }])
    expect(readComplaintOrders({ records: [] })).toEqual([])
  })

  // Index 0 is a real match and must stay distinct from null, which stands for no order chosen.
  it.each([['A1', 0], ['2', 1], ['B9', null], [undefined, null], ['', null]])('preselects %s as %s', (id, index) => {
    expect(preselect(orders, id)).toBe(index)
  })

  it.each([
    [{ userName: '张三', nickName: '租友' }, '张三'],
    [{ userName: '', nickName: '租友' }, '租友'],
    ['', ''],
  ])('sends the name of %j as %s', (detail, name) => {
    expect(senderName(detail)).toBe(name)
  })

  it('builds the record in checking order, with images only when there are some', () => {
    const input = { uid: '1', name: 'n', telphone: ' 13800000001 ', content: 'c', order: orders[0], type: null, images: [] }
    const record = complaintRecord(input)
    // The key order is part of the contract, as the form asks for missing fields in this order. An
    // empty picture list leaves the images key out altogether.
    expect(Object.keys(record)).toEqual(['uid', 'name', 'telphone', 'content', 'shopId', 'orderId', 'typeId'])
    expect(record).toMatchObject({ telphone: '13800000001', shopId: 'S1', orderId: 'A1', typeId: '' })
    expect(complaintRecord({ ...input, images: ['a', 'b'] }).images).toEqual(['a', 'b'])
  })
})
