import { markFloat, type JsonObject } from '../json';

/** One line handed to order confirmation, from a ticked cart line or the option picker. */
export class ConfirmOrderEntity {
  goodsId: number;
  /** The goods' picture address. */
  image: string | null;
  introduction: string | null;
  /** The chosen option. */
  sku: string | null;
  /** Quantity. */
  number: number;
  /** Unit price, a floating-point amount. */
  money: number;

  constructor(line: { goodsId: number; image: string | null; introduction: string | null; sku: string | null; number: number; money: number }) {
    this.goodsId = line.goodsId;
    this.image = line.image;
    this.introduction = line.introduction;
    this.sku = line.sku;
    this.number = line.number;
    this.money = line.money;
  }
}

/** The order request's goods: {"goodsList": [one map a line, in order]}. */
export function confirmOrderToJson(lines: readonly ConfirmOrderEntity[]): JsonObject {
  return { goodsList: lines.map(dataToJson) };
}

/** One line as the order request takes it: "goodsId", "number", "sku", "money". */
export function dataToJson(line: ConfirmOrderEntity): JsonObject {
  const json: JsonObject = { goodsId: line.goodsId, number: line.number, sku: line.sku, money: line.money };
  // The price is written as a floating-point number (12.0, not 12).
  markFloat(json, 'money');
  return json;
}
