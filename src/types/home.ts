/** A bookable service as the home page's cards show it (`Common.ServiceManageService.GetServiceList`). */
export interface ServiceItem {
  sId?: number | string
  /** 1 on-site diagnosis, 2 organizing, 4 moving plus organizing. */
  typeId?: number
  imgUrl?: string
  title?: string
  subTitle?: string
  /** Yuan per visit, shown as sent. */
  price?: number | string
}
