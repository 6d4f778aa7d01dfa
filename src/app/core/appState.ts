/** The app-wide state shared by every screen: the login, the member's record and the captured goods. */
import { defineStore } from 'pinia'
import { writeStorageAsync, removeStorage } from '@/runtime'
import type { UserInfo } from '@common/wire/index.ts'
import type { OrderData } from '../orderForm/orderData.ts'
import { LOGIN_TYPE_KEY, TOKEN_KEY, USER_INFO_KEY } from './storageKeys.ts'

/** A user record, or the empty record while logged out. */
export type UserRecord = Partial<UserInfo>

interface AppStateFields {
  /** A member is logged in. */
  hasLogin: boolean
  /** Type of the last text-message login; written here, read from storage by the screens. */
  loginType: string | null
  /** The logged-in member's record as the login or the launch restore gave it. */
  userInfo: UserRecord
  /**
   * The goods last captured on a partner site, kept by reference until the next capture or until
   * the order screen opened for them has used them.
   */
  orderData: OrderData | null
}

export const useAppState = defineStore('appState', {
  state: (): AppStateFields => ({ hasLogin: false, loginType: null, userInfo: {}, orderData: null }),
  actions: {
    login(user: UserRecord) {
      this.hasLogin = true
      this.userInfo = user
      void writeStorageAsync(USER_INFO_KEY, user)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      removeStorage(USER_INFO_KEY)
      removeStorage(TOKEN_KEY)
    },
    getLoginType(loginType: string) {
      void writeStorageAsync(LOGIN_TYPE_KEY, loginType)
      this.loginType = loginType
    },
    setOrderDate(record: OrderData) {
      this.orderData = record
    },
    /**
     * The order screen has used `record` (ordered it, put it in the cart or left it): an order
     * screen opened later without a new capture must find nothing to order, not these goods.
     */
    spendOrderData(record: OrderData) {
      if (this.orderData === record) this.orderData = null
    },
  },
})
