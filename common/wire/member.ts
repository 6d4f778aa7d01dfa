/** One membership type. Money in fen, `vilidity` in seconds. */
export interface MemberTypeRecord {
  id: number
  name: string
  price: number
  quota: number
  vilidity: number
}
