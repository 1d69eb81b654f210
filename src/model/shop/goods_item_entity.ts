import { JsonReadError, asObject, readDouble, readInt, readText, requiredList, requiredObject } from '../json_reader';
import type { JsonObject } from '../json';
import { TextEditingController } from '../../utils/text_editing_controller';
import { CategoryItem } from './category_item';

/** One line of the cart or of an order, with what it needs of its goods. */
export class GoodsItemEntity {
  /** The line's own id. */
  id = 0;
  name = '';
  /** Unit price, a floating-point amount (print it with `numberText(money, true)`). */
  money = 0;
  /** Stock. */
  store = 0;
  introduction = '';
  /** Quantity of the line. */
  number = 0;
  /** Whether the cart line is ticked. */
  selected = false;
  purchaseLimit = 0;
  /** The goods' first picture. */
  image = '';
  /** The cart stepper's editable quantity. */
  numberController = new TextEditingController('0');
  /** The chosen option text. */
  sku: string | null = null;
  /** The goods' own id, as opposed to the line's. */
  goodsId = 0;

  static fromJson(json: unknown): GoodsItemEntity {
    const object = asObject(json, 'goods line');
    const goods = requiredObject(object, 'goods');
    const line = new GoodsItemEntity();
    line.id = readInt(object, 'id') ?? 0;
    line.name = readText(goods, 'name') ?? '';
    // A whole price written as an integer literal ("money": 99) is read as that amount.
    line.money = readDouble(goods, 'money') ?? 0;
    line.store = readInt(goods, 'store') ?? 0;
    line.introduction = readText(goods, 'introduction') ?? '';
    readText(goods, 'desc');
    line.number = readInt(object, 'number') ?? 0;
    line.selected = false;
    line.purchaseLimit = readInt(goods, 'purchaseLimit') ?? 0;
    line.image = firstPicture(goods);
    line.numberController = new TextEditingController(String(line.number));
    line.sku = readText(object, 'sku');
    line.goodsId = readInt(goods, 'id') ?? 0;
    CategoryItem.fromJson(requiredObject(goods, 'category'));
    return line;
  }
}

/** The first address of the goods' "url" list, which must hold at least one; a null one gives "". */
function firstPicture(goods: JsonObject): string {
  const pictures = requiredList(goods, 'url');
  if (pictures.length === 0) throw new JsonReadError('"url" is empty');
  const first = pictures[0];
  if (first === null) return '';
  if (typeof first !== 'string') throw new JsonReadError('the first item of "url" is not a text');
  return first;
}
