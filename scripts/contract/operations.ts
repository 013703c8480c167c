import { envelope } from './records'
import { skip } from './operation'
import type { Operation } from './operation'
import { accountOps } from './ops-account'
import { catalogueOps } from './ops-catalogue'
import { rentingOps } from './ops-renting'
import { orderOps } from './ops-orders'
import { depositOps } from './ops-deposit'

// Every operation the client calls, in the order the check runs them: later ones use ids
// that earlier answers gave (a product, its SKU, an order in a given state).

const deleteAddress: Operation = {
  name: 'delete an address',
  path: 'qeta/userAddress/deleteUserAddress',
  method: 'GET', writes: true, login: true, needUid: true,
  input: (k) => (k.addressId ? { data: { id: k.addressId } } : skip('no address')),
  answer: envelope(),
}

export const OPERATIONS: readonly Operation[] = [
  ...catalogueOps,
  ...accountOps,
  ...rentingOps,
  ...orderOps,
  ...depositOps,
  deleteAddress,
]
