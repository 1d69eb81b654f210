import { BaseStatus } from '../../utils/base_status';
import { RefreshControllerTool } from '../../utils/refresh_tool';
import type { OrderItem } from './order_entity';

/** One status tab of the order list, as the order store keeps it. */
export class OrderPageEntity {
  title = '';
  /** The load state of the tab's list. */
  status: BaseStatus = BaseStatus.LOADING;
  /** The tab's status filter ("-1" for every order). */
  payStatus = '';
  /** The tab's orders; a new tab has none. */
  list: OrderItem[] = [];
  refreshTool = new RefreshControllerTool();
  /** The tab's current page. */
  page = 1;

  constructor(title: string, payStatus: string) {
    this.title = title;
    this.payStatus = payStatus;
  }
}

/** The six tabs' (title, status filter), in tab order. */
export const ORDER_PAGE_TABS: readonly (readonly [title: string, payStatus: string])[] = [
  ['全部', '-1'],
  ['待支付', '0'],
  ['待发货', '1'],
  ['待收货', '2'],
  ['已完成', '3'],
  ['待退货', '4'],
];

/** Six new tabs, each with an empty list, LOADING, page 1 and a refresh control of its own. */
export function makeOrderPageTabs(): OrderPageEntity[] {
  return ORDER_PAGE_TABS.map(([title, payStatus]) => new OrderPageEntity(title, payStatus));
}
