import { readObjectList } from '../json_reader';
import { GoodsItemEntity } from './goods_item_entity';

/** The cart's lines. */
export class CartList {
  list: GoodsItemEntity[] = [];

  /** Nothing (null) gives an empty cart. */
  static fromJson(json: unknown): CartList {
    const cart = new CartList();
    if (json === null || json === undefined) return cart;
    cart.list = readObjectList(json, 'cart lines', GoodsItemEntity.fromJson);
    return cart;
  }
}
