/*
 * Decodes the region table and pins its shape, counts, order and selected entries. The walk turns
 * the nested object into arrays of pairs once, while the file loads, and the cases share that
 * result without changing it. They look at it either directly, where the order of provinces
 * counts, or through a lookup by province name.
 */
import { jsonDecode, jsonKeys, type JsonObject } from '../json';
import { ProvinceCityDistricts } from '../region/province_city_districts';

/** The table as the region list walks it: provinces, cities and districts in order. */
function walk(): [string, [string, string[]][]][] {
  const table = jsonDecode(ProvinceCityDistricts.data) as JsonObject;
  return jsonKeys(table).map((province) => {
    const cities = table[province] as JsonObject;
    return [province, jsonKeys(cities).map((city) => [city, cities[city] as string[]])];
  });
}

/**
 * Built outside any case, so a table that does not decode fails the whole file at load.
 */
const table = walk();
/**
 * An unlisted province makes find return undefined, and reading [1] from it throws. The Map keeps
 * the cities in table order, which the cases on first and last entries need.
 */
const cities = (province: string) => new Map(table.find(([p]) => p === province)![1]);

describe('the region table', () => {
  it('is one compact JSON object', () => {
    expect(ProvinceCityDistricts.data).not.toMatch(/\s/);
    expect(ProvinceCityDistricts.data.startsWith('{"北京市":{"市辖区":["东城区","西城区",')).toBe(true);
  });

  it('lists 31 provinces in division-code order, 342 city-level entries and 3,088 county-level names, none empty', () => {
    expect(table.map(([p]) => p)).toEqual([
      '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省', '浙江省',
      '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区', '海南省', '重庆市',
      '四川省', '贵州省', '云南省', '西藏自治区', '陕西省', '甘肃省', '青海省', '宁夏回族自治区', '新疆维吾尔自治区',
    ]);
    // Pairs are joined without merging, so 市辖区 counts again for another province that has it.
    const all = table.flatMap(([, c]) => c);
    expect(all).toHaveLength(342);
    expect(all.reduce((n, [, d]) => n + d.length, 0)).toBe(3088);
    // Comparing the filtered pairs with [] makes a failure name the empty cities, where a count
    // would not.
    expect(all.filter(([, d]) => d.length === 0)).toEqual([]);
  });

  it('starts with 北京市 and its 16 districts', () => {
    expect([...cities('北京市').entries()]).toEqual([
      ['市辖区', ['东城区', '西城区', '朝阳区', '丰台区', '石景山区', '海淀区', '门头沟区', '房山区', '通州区', '顺义区', '昌平区', '大兴区', '怀柔区', '平谷区', '密云区', '延庆区']],
    ]);
    expect(cities('天津市').get('市辖区')!.slice(0, 4)).toEqual(['和平区', '河东区', '河西区', '南开区']);
    expect([...cities('河北省').keys()][0]).toBe('石家庄市');
    expect(cities('河北省').get('石家庄市')!.slice(0, 3)).toEqual(['长安区', '桥西区', '新华区']);
  });

  it('ends with 新疆维吾尔自治区 and the cities the region governs directly', () => {
    const [lastProvince, lastCities] = table[table.length - 1]!;
    expect(lastProvince).toBe('新疆维吾尔自治区');
    expect(lastCities[lastCities.length - 1]).toEqual(['自治区直辖县级行政区划', ['石河子市', '阿拉尔市', '图木舒克市', '五家渠市', '铁门关市']]);
  });

  it.each([
    ['北京市', 16],
    ['天津市', 16],
    ['上海市', 16],
    ['重庆市', 38],
  ])('lists %s under one "市辖区" of %i names', (municipality, count) => {
    // Comparing the whole key list also rules out a second city-level entry next to 市辖区.
    expect([...cities(municipality).keys()]).toEqual(['市辖区']);
    expect(cities(municipality).get('市辖区')).toHaveLength(count);
  });

  it('lists 重庆市 districts before its counties', () => {
    const chongqing = cities('重庆市').get('市辖区')!;
    expect(chongqing.slice(0, 3)).toEqual(['万州区', '涪陵区', '渝中区']);
    expect(chongqing.slice(-2)).toEqual(['酉阳土家族苗族自治县', '彭水苗族土家族自治县']);
    // 武隆区 must stand directly before 城口县. If both were missing the comparison would be 0 against
    // -1, so it would still fail.
    expect(chongqing.indexOf('武隆区') + 1).toBe(chongqing.indexOf('城口县'));
  });

  it.each<[string, string, number | string[]]>([
    ['广东省', '东莞市', 35],
    ['广东省', '中山市', 24],
    ['海南省', '儋州市', 18],
    ['海南省', '三沙市', ['西沙群岛', '南沙群岛', '中沙群岛的岛礁及其海域']],
  ])('lists %s %s', (province, city, expected) => {
    // A number in the row checks the length alone, while a list checks the names and their order.
    const list = cities(province).get(city)!;
    if (typeof expected === 'number') expect(list).toHaveLength(expected);
    else expect(list).toEqual(expected);
  });

  it.each([['河南省'], ['湖北省'], ['海南省']])('lists the county-level units %s governs directly', (province) => {
    expect(cities(province).has('省直辖县级行政区划')).toBe(true);
  });

  it('is the edition that still lists 莱芜市, 济阳县 and the development zones', () => {
    expect(cities('山东省').has('莱芜市')).toBe(true);
    // arrayContaining ignores order and further names, so the rest of the list is left open.
    expect(cities('山东省').get('济南市')).toEqual(expect.arrayContaining(['济阳县', '济南高新技术产业开发区']));
  });
});
