// Mall records as the screens read them. Codes are texts ("0", "1", "2"), as the server sends them;
// amounts are yuan. The server's own spellings (`specLsit`, `isMenber`, `menberMoney`) are kept.

/** A stored file as records list it. */
export interface StoredFile {
  id: string
  fileURL: string
}

/** One spec option of a goods item. */
export interface Spec {
  id: string
  isNewRecord?: boolean
  goodsId?: string
  description: string
  /** Normal price, yuan (NaN when the server sent no number). */
  price: number
  /** Member price, yuan (NaN when the server sent no number). */
  memberPrice: number
  /** Pieces in stock; members choose only spec options above 0. */
  stock: number
  orderNum?: number
  /** Stored address; while editing a data URL of a new picture, or null once removed. */
  picSrc?: string | null
  /** Only while editing: the new picture's file name. */
  fileName?: string
}

/** Listing state: "0" not yet listed, "1" on sale, "2" withdrawn. */
export type PutState = '0' | '1' | '2' | ''

/** A goods item of one organisation's shop. */
export interface ShopGoods {
  id: string
  isNewRecord?: boolean
  title: string
  /** The detail page as HTML (rendered only through `renderServerHtml`). */
  content?: string
  orgId?: string
  isPut?: PutState | string
  deliveryMethod?: string
  freight?: unknown
  orderNum?: number | string
  isToNotify?: '0' | '1'
  deleteIds?: string
  specLsit: Spec[]
  picUrl?: string
  pics?: StoredFile[]
  buyNum?: number
  /** Goods detail only: "1" when the member price applies to the signed-in user. */
  isMember?: string
}

/** The goods item as a cart line or order line carries it. */
export interface GoodsRef {
  id?: string
  title?: string
  picUrl?: string
}

/** One line of the signed-in user's cart. */
export interface ShopCar {
  id: string
  num: number
  /** "1" when the member price applies to this line. */
  isMenber?: string
  specId: string
  spec: Spec | null
  goods: GoodsRef | null
  /** The line at the normal price, yuan, as the server lists it. */
  money: number
  /** The line at the member price, yuan, as the server lists it. */
  menberMoney: number
  /** Device only: ticked for settlement or removal. */
  checked?: boolean
}

/** The line the goods detail builds for "buy now", shaped as a cart line. */
export interface BuyNowLine {
  id: null
  goodsId: string
  goods: { title: string }
  num: number
  specId: string
  spec: Spec
  money: number
  menberMoney: number
  isMember: string
  totalMoney: number
}

/** A shipping address of the signed-in user. */
export interface Address {
  id: string
  name: string
  phone: string
  address: string
  isDefault: '0' | '1' | string
  createBy?: unknown
  user?: unknown
}

/** Payment state of a goods order: "0" unpaid, "1" paid, "2" closed. */
export type PayStatus = '0' | '1' | '2'

/** One line of a goods order. */
export interface OrderDetail {
  id: string
  orgId?: string
  goods?: GoodsRef | null
  shopName?: string
  shopNum: number
  /** Unit price, yuan. */
  shopPrice: number
  /** "0" to ship, "1" shipped, "2" received. */
  orderStatus?: string
}

/** One goods order, as the server sends it. */
export interface ShopOrder {
  id: string
  payStatus: PayStatus | string
  payMoney?: number
  createDate?: string
  payDate?: string
  payMethod?: string
  type?: string
  remarks?: string
  address?: Pick<Address, 'name' | 'phone' | 'address'> | null
  detailList: OrderDetail[]
}

/** What every screen adds to a goods order before showing it. */
export interface OrderSummary {
  totalNum: number
  /** Yuan, added in whole hundredths. */
  totalPrice: number
  coverList: string[]
  /** The most advanced line state as a number; 0 without lines. */
  showStatus: number
}

export type SummarisedOrder = ShopOrder &
  OrderSummary & {
    /** The server's `payStatus` when the device closed the order by the payment window. */
    serverPayStatus?: string
  }

/** The order of one recipient's payment of a notification (payment notice or paid sign-up). */
export interface NotifyOrder {
  id: string
  orderMessage?: string
  orgInfo?: { id?: string; name?: string } | null
  user?: { id?: string; name?: string } | null
  createDate?: string
  notifyInfo?: { id?: string; endDate?: string } | null
  /** Yuan, on the wire and on every screen. */
  payMoney?: number
  hasPay: '0' | '1' | string
  payDate?: string
  payMethod?: string
  /** The server's own state text (sign-up orders). */
  status?: string
  bizId?: string
  /** Paid sign-up: the chosen price option's id (sent as `specId`). */
  bizId2?: string
}

/** A paid sign-up as an offer of an organisation (the notification itself). */
export interface NotifyOffer {
  id: string
  title?: string
  type?: string
  isOpen?: string
  startDate?: string
  endDate?: string
  orgId?: string
  [key: string]: unknown
}

/** An item of an organisation's offers in the shop list: goods ("shop") or a paid sign-up ("activity"). */
export interface ShopItem {
  type: 'shop' | 'activity' | string
  id: string
  title?: string
  picUrl?: string
  release_time?: string
  memberPrice?: number
  price?: number
  buyNum?: number
}

/** One organisation of the shop list with its offers. */
export interface ShopOrg {
  id: string
  name?: string
  createBy?: { id?: string; photo?: string } | null
  shopList: ShopItem[]
}

/** A dues bill as the payment screen reads it. */
export interface OrgPay {
  id: string
  orgId?: string
  org?: { name?: string } | null
  payStatus?: string
  deadline?: string
  startDate?: string
  endDate?: string
  explains?: string
  shouldPayMoney?: number | string
  realPayMoney?: number | string
  payDate?: string
  payHow?: string
}

