import { asObject, readDouble, readInt, readObjectList, readText, requiredList } from '../json_reader';
import { GoodsItemEntity } from './goods_item_entity';

/** One order. */
export class OrderItem {
  id = 0;
  /** The order's state; the shop maps it to its texts. */
  payStatus = 0;
  orderDetail: GoodsItemEntity[] = [];

  static fromJson(json: unknown): OrderItem {
    const object = asObject(json, 'order');
    const order = new OrderItem();
    order.id = readInt(object, 'id') ?? 0;
    readInt(object, 'number');
    readText(object, 'outTradeNo');
    order.payStatus = readInt(object, 'payStatus') ?? 0;
    readInt(object, 'times');
    readDouble(object, 'money');
    readDouble(object, 'balanceMoney');
    order.orderDetail = readObjectList(requiredList(object, 'orderDetail'), '"orderDetail"', GoodsItemEntity.fromJson);
    return order;
  }
}

/** The orders of one page. */
export class OrderList {
  list: OrderItem[] = [];

  /** Nothing (null) gives an empty page. */
  static fromJson(json: unknown): OrderList {
    const page = new OrderList();
    if (json === null || json === undefined) return page;
    page.list = readObjectList(json, 'orders', OrderItem.fromJson);
    return page;
  }
}
