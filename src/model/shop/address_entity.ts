import { asObject, readBool, readInt, readObjectList, readText } from '../json_reader';
import type { JsonObject } from '../json';

/** A delivery address. A new address has id 0, every text empty and isDefault false. */
export class AddressEntity {
  /** 0 marks an address not yet saved. */
  id = 0;
  province = '';
  city = '';
  area = '';
  /** Street and house. */
  detail = '';
  /** The receiver. */
  name = '';
  phone = '';
  /** Province, city, area and detail run together, for display. */
  addressText = '';
  isDefault = false;

  static fromJson(json: unknown): AddressEntity {
    const object = asObject(json, 'address');
    const address = new AddressEntity();
    address.id = readInt(object, 'id') ?? 0;
    address.province = readText(object, 'province') ?? '';
    address.city = readText(object, 'city') ?? '';
    address.area = readText(object, 'area') ?? '';
    address.detail = readText(object, 'detail') ?? '';
    address.name = readText(object, 'name') ?? '';
    address.phone = readText(object, 'phone') ?? '';
    address.addressText = `${address.province}${address.city}${address.area}${address.detail}`;
    address.isDefault = readBool(object, 'isDefault') ?? false;
    return address;
  }

  /** The address as the server takes it; "id" only once the address has one. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id > 0) json.id = this.id;
    json.province = this.province;
    json.city = this.city;
    json.area = this.area;
    json.detail = this.detail;
    json.name = this.name;
    json.phone = this.phone;
    json.isDefault = this.isDefault;
    return json;
  }
}

/** A list of addresses. */
export class AddressListEntity {
  list: AddressEntity[] = [];

  /** The list must be there: nothing (null) ends the read. */
  static fromJson(json: unknown): AddressListEntity {
    const entity = new AddressListEntity();
    entity.list = readObjectList(json, 'addresses', AddressEntity.fromJson);
    return entity;
  }
}
