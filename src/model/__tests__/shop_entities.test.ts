/*
 * Pins how the shop entities read decoded JSON and how addresses and order confirmations are
 * written back. Reading cases mostly start from text, so that the written form of a number reaches
 * the reader, and end in either the expected fields or a JsonReadError. Writing cases compare JSON
 * text, where key order and the ".0" of a price count. The last block checks the order tabs, which
 * involve no JSON.
 */
import { jsonDecode, jsonEncode, jsonKeys } from '../json';
import { JsonReadError } from '../json_reader';
import { AddressEntity, AddressListEntity } from '../shop/address_entity';
import { CartList } from '../shop/cart_list';
import { CategoryItem } from '../shop/category_item';
import { ConfirmOrderEntity, confirmOrderToJson, dataToJson } from '../shop/confirm_order_entity';
import { GoodsItemEntity } from '../shop/goods_item_entity';
import { OrderItem, OrderList } from '../shop/order_entity';
import { makeOrderPageTabs } from '../shop/order_page_entity';
import { BaseStatus } from '../../utils/base_status';

/**
 * Uses the app's codec instead of JSON.parse, which would turn 5.0 and 5 into the same value and
 * leave the reader nothing to tell them apart by.
 */
const decode = (text: string) => jsonDecode(text);

describe('addresses', () => {
  it('reads an address holding only an id, and writes it back in order', () => {
    const address = AddressEntity.fromJson(decode('{"id": 5}'));
    // Missing keys read as defaults: '' for the texts, false for the flag.
    expect(address).toEqual({ id: 5, province: '', city: '', area: '', detail: '', name: '', phone: '', addressText: '', isDefault: false });
    const json = address.toJson();
    // addressText is put together from other fields, so it is not among the written keys.
    expect(jsonKeys(json)).toEqual(['id', 'province', 'city', 'area', 'detail', 'name', 'phone', 'isDefault']);
    expect(jsonEncode(json)).toBe('{"id":5,"province":"","city":"","area":"","detail":"","name":"","phone":"","isDefault":false}');
  });

  it('runs province, city, area and detail together with no separators', () => {
    const address = AddressEntity.fromJson(
      decode('{"id": 2, "province": "P", "city": "C", "area": "A", "detail": "D", "name": "N", "phone": "1", "isDefault": true}'),
    );
    // One distinct letter per field shows both the order and the lack of separators: P, C, A and D
    // give "PCAD".
    expect(address.addressText).toBe('PCAD');
    expect(address.toJson()).toEqual({ id: 2, province: 'P', city: 'C', area: 'A', detail: 'D', name: 'N', phone: '1', isDefault: true });
  });

  // With the key left out, the reader falls back to its default, so even an entity holding -1
  // reads back as 0.
  it.each([0, -1])('writes no "id" for id %s, so a new address reads back with id 0', (id) => {
    const address = new AddressEntity();
    address.id = id;
    address.name = '张三';
    const json = address.toJson();
    expect(jsonKeys(json)[0]).toBe('province');
    // This object was built in code, not decoded, so the reader must also work without the codec's
    // side records.
    expect(AddressEntity.fromJson(json)).toMatchObject({ id: 0, name: '张三' });
  });

  it('starts a new address empty', () => {
    // Ties the constructor's defaults to the reader's, so a default changed in one place alone
    // shows up here.
    expect(new AddressEntity()).toEqual(AddressEntity.fromJson({}));
  });

  it.each([
    ['a text id', '{"id": "5"}'],
    ['an id written 5.0', '{"id": 5.0}'],
    ['a numeric phone', '{"phone": 13800138000}'],
    ['a text isDefault', '{"isDefault": "true"}'],
  ])('ends the read on %s', (_what, text) => {
    // As a JS number 5.0 equals 5; the id can be refused just because the decoder recorded how it
    // was written.
    expect(() => AddressEntity.fromJson(decode(text))).toThrow(JsonReadError);
  });

  it('reads an address list in order, and ends the read when the list is missing', () => {
    expect(AddressListEntity.fromJson(decode('[{"id": 2}, {"id": 1}]')).list.map((a) => a.id)).toEqual([2, 1]);
    // Null ends the read here, unlike the cart and order lists below, which take it as empty.
    expect(() => AddressListEntity.fromJson(null)).toThrow(JsonReadError);
    expect(() => AddressListEntity.fromJson(decode('[1]'))).toThrow(JsonReadError);
  });
});

describe('cart and order lines', () => {
  // Passing `fields` replaces the whole content of goods, so a case has to supply url and category
  // itself unless their absence is the point.
  const goods = (fields = '"id": 9, "name": "茶叶", "money": 12.5, "url": ["http://x/1.png", "http://x/2.png"], "category": {}') =>
    `{"id": 3, "number": 2, "sku": "500g;礼盒", "goods": {${fields}}}`;

  it('reads a line with its goods', () => {
    // The line's id 3 and the goods' id 9 must stay apart as id and goodsId, and image takes the
    // first of the two pictures.
    const line = GoodsItemEntity.fromJson(decode(goods()));
    expect(line).toMatchObject({
      id: 3,
      goodsId: 9,
      name: '茶叶',
      number: 2,
      money: 12.5,
      image: 'http://x/1.png',
      store: 0,
      purchaseLimit: 0,
      introduction: '',
      selected: false,
      sku: '500g;礼盒',
    });
    // The controller holds the count as text, so number 2 has to appear there as '2'.
    expect(line.numberController.text).toBe('2');
  });

  // The rows name just the fields they are about, since toMatchObject ignores the others. A null
  // first picture is fine as long as the list has a first slot, whereas an empty list ends the
  // read.
  it.each<[string, string, Partial<GoodsItemEntity>]>([
    ['a whole price written 12 reads as 12', '"money": 12, "url": ["u"], "category": {}', { money: 12 }],
    ['a null price reads as 0', '"money": null, "url": ["u"], "category": {}', { money: 0 }],
    ['goods without an id read with goodsId 0', '"url": ["u"], "category": {}', { goodsId: 0 }],
    ['a null first picture reads as ""', '"url": [null, "u"], "category": {}', { image: '' }],
    ['stock and limit are read', '"store": 7, "purchaseLimit": 2, "introduction": "i", "desc": "d", "url": ["u"], "category": {"id": 1, "name": "n", "url": "c"}', { store: 7, purchaseLimit: 2, introduction: 'i' }],
  ])('%s', (_what, fields, expected) => {
    expect(GoodsItemEntity.fromJson(decode(goods(fields)))).toMatchObject(expected);
  });

  // Prices and counts differ in strictness: a price may be written 12 or 12.5, but a store written
  // 1.0 is refused although its value is whole. The category must be present, yet may be an empty
  // object.
  it.each([
    ['an empty picture list', '"url": [], "category": {}'],
    ['a missing picture list', '"category": {}'],
    ['a picture list that is a text', '"url": "u", "category": {}'],
    ['a first picture that is a number', '"url": [1], "category": {}'],
    ['a missing category', '"url": ["u"]'],
    ['a category id in text', '"url": ["u"], "category": {"id": "1"}'],
    ['a text price', '"money": "12.5", "url": ["u"], "category": {}'],
    ['a text desc', '"desc": 1, "url": ["u"], "category": {}'],
    ['a store written 1.0', '"store": 1.0, "url": ["u"], "category": {}'],
  ])('ends the read on %s', (_what, fields) => {
    expect(() => GoodsItemEntity.fromJson(decode(goods(fields)))).toThrow(JsonReadError);
  });

  it('ends the read on a line without goods', () => {
    expect(() => GoodsItemEntity.fromJson(decode('{"id": 3, "number": 2}'))).toThrow(JsonReadError);
  });

  it('reads a category with its defaults', () => {
    expect(CategoryItem.fromJson(decode('{"id": 4}'))).toEqual({ id: 4, name: '', url: '' });
  });
});

describe('the cart and orders', () => {
  // About the smallest line that reads: one picture and a category, with the remaining fields left
  // to their defaults.
  const line = '{"id": 1, "goods": {"url": ["u"], "category": {}}}';

  // The static readers are passed as bare functions and called without their class, so they must
  // not rely on `this`.
  it.each<[string, (json: unknown) => { list: unknown[] }]>([
    ['CartList', CartList.fromJson],
    ['OrderList', OrderList.fromJson],
  ])('%s.fromJson of nothing gives an empty list', (_name, read) => {
    expect(read(null).list).toEqual([]);
    expect(read(undefined).list).toEqual([]);
  });

  it('reads the cart lines in order', () => {
    const cart = CartList.fromJson(decode(`[${line}, {"id": 2, "goods": {"url": ["v"], "category": {}}}]`));
    expect(cart.list.map((l) => [l.id, l.image])).toEqual([
      [1, 'u'],
      [2, 'v'],
    ]);
    // The leniency covers a missing list, not a bad item: a number where a line belongs still ends
    // the read.
    expect(() => CartList.fromJson(decode('[1]'))).toThrow(JsonReadError);
  });

  it('reads an order with its lines', () => {
    const page = OrderList.fromJson(
      decode(`[{"id": 7, "payStatus": 2, "number": 1, "outTradeNo": "T1", "times": 3, "money": 25.0, "balanceMoney": 0, "orderDetail": [${line}]}]`),
    );
    expect(page.list[0]).toBeInstanceOf(OrderItem);
    expect(page.list[0]).toMatchObject({ id: 7, payStatus: 2 });
    expect(page.list[0]!.orderDetail.map((l) => l.id)).toEqual([1]);
    // An empty orderDetail is accepted and id and payStatus fall back to 0, but the key itself
    // must be there, as the first row below shows.
    expect(OrderItem.fromJson(decode('{"orderDetail": []}'))).toMatchObject({ id: 0, payStatus: 0, orderDetail: [] });
  });

  it.each([
    ['a missing orderDetail', '{"id": 7}'],
    ['a numeric outTradeNo', '{"outTradeNo": 1, "orderDetail": []}'],
    ['a text money', '{"money": "1", "orderDetail": []}'],
    ['an order line that is not an object', '{"orderDetail": [3]}'],
  ])('ends the read of an order on %s', (_what, text) => {
    expect(() => OrderItem.fromJson(decode(text))).toThrow(JsonReadError);
  });
});

describe('order confirmation', () => {
  // image and introduction are filled in so that the key checks below can prove they are not
  // written.
  const line = (goodsId: number, money: number) =>
    new ConfirmOrderEntity({ goodsId, image: 'http://x/p.png', introduction: '好茶', sku: '500g', number: 2, money });

  it('writes the lines in order, with only the four keys', () => {
    const json = confirmOrderToJson([line(9, 12.5), line(4, 30)]);
    // The price 30 is a whole number and prints as 30.0 because its slot is marked as
    // floating-point; number has no such mark and stays 2.
    expect(jsonEncode(json)).toBe(
      '{"goodsList":[{"goodsId":9,"number":2,"sku":"500g","money":12.5},{"goodsId":4,"number":2,"sku":"500g","money":30.0}]}',
    );
    expect(jsonKeys(dataToJson(line(1, 1)))).toEqual(['goodsId', 'number', 'sku', 'money']);
  });

  it('writes no lines as an empty goods list', () => {
    expect(jsonEncode(confirmOrderToJson([]))).toBe('{"goodsList":[]}');
  });

  it('keeps the price a floating-point number when merged into the order request', () => {
    // Float marks belong to object identity. The spread builds a new outer object but carries over
    // the same goodsList, so the marks on its lines survive; a deep copy of the lines would lose
    // them and print 30.
    const request = { addressId: 1, remark: '', ...confirmOrderToJson([line(9, 30)]) };
    expect(jsonEncode(request)).toBe('{"addressId":1,"remark":"","goodsList":[{"goodsId":9,"number":2,"sku":"500g","money":30.0}]}');
  });
});

describe('the order tabs', () => {
  it('makes six tabs in order, each new and with its own refresh control', () => {
    const tabs = makeOrderPageTabs();
    // payStatus is a text that runs one behind the tab's index: 待收货 sits at index 3 and carries
    // '2', and 全部 at index 0 carries '-1'.
    expect(tabs.map((t) => [t.title, t.payStatus])).toEqual([
      ['全部', '-1'],
      ['待支付', '0'],
      ['待发货', '1'],
      ['待收货', '2'],
      ['已完成', '3'],
      ['待退货', '4'],
    ]);
    for (const tab of tabs) expect(tab).toMatchObject({ status: BaseStatus.LOADING, list: [], page: 1 });
    // A Set compares objects by identity, so a size of 6 proves that no two tabs share a refresh
    // control.
    expect(new Set(tabs.map((t) => t.refreshTool)).size).toBe(6);
    // A second call must bring its own lists, or orders loaded into one set of tabs would appear
    // in the other.
    expect(makeOrderPageTabs()[0]!.list).not.toBe(tabs[0]!.list);
  });
});
