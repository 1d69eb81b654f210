/*
 * Reads one goods category, giving 0 or an empty text for a missing or null field, while another
 * type throws.
 */
import { asObject, readInt, readText } from '../json_reader';

/** A goods category. */
export class CategoryItem {
  id = 0;
  name = '';
  url = '';

  static fromJson(json: unknown): CategoryItem {
    const object = asObject(json, 'category');
    const category = new CategoryItem();
    category.id = readInt(object, 'id') ?? 0;
    category.name = readText(object, 'name') ?? '';
    category.url = readText(object, 'url') ?? '';
    return category;
  }
}
