/*
 * Turns the home tab's JSON object into typed entities. The top function makes sure it has an
 * object, then reads banner, ad, recommend and rank in that order, passing their content to the
 * matching readers. Both kinds of song go through the shared readMusicFields. The result is
 * returned at the end, so an error in one section leaves the caller with no home data at all.
 */
import { asObject, readInt, readObjectList, readText, requiredList, requiredObject } from './json_reader';
import type { JsonObject } from './json';
import { MusicListEntity, readMusicFields } from './music_list_entity';

/** The home tab's data. */
export class HomeEntityEntity {
  banner: HomeEntityBanner[] = [];
  ad: HomeEntityAd | null = null;
  recommend: HomeEntityRecommend[] = [];
  rank: HomeEntityRank[] = [];
}

/** A picture of the home carousel. */
export class HomeEntityBanner {
  image: string | null = null;
  url: string | null = null;
}

/** The home tab's advert. */
export class HomeEntityAd {
  url: string | null = null;
  image: string | null = null;
}

/** A recommended song of the home tab. */
export class HomeEntityRecommend extends MusicListEntity {}

/** A ranked song of the home tab. */
export class HomeEntityRank extends MusicListEntity {
  introduction: string | null = null;
}

/** The home object. */
export function $HomeEntityFromJson(json: unknown): HomeEntityEntity {
  const object = asObject(json, 'home');
  const home = new HomeEntityEntity();
  home.banner = readObjectList(requiredList(object, 'banner'), '"banner"', $HomeEntityBannerFromJson);
  home.ad = $HomeEntityAdFromJson(requiredObject(object, 'ad'));
  home.recommend = readObjectList(requiredList(object, 'recommend'), '"recommend"', $HomeEntityRecommendFromJson);
  home.rank = readObjectList(requiredList(object, 'rank'), '"rank"', $HomeEntityRankFromJson);
  return home;
}

export function $HomeEntityBannerFromJson(json: JsonObject): HomeEntityBanner {
  const banner = new HomeEntityBanner();
  // The entity has no fields for id and title, so their values are dropped; these calls can matter
  // just through an error on bad input.
  readInt(json, 'id');
  readText(json, 'title');
  banner.image = readText(json, 'image');
  banner.url = readText(json, 'url');
  return banner;
}

export function $HomeEntityAdFromJson(json: JsonObject): HomeEntityAd {
  const ad = new HomeEntityAd();
  readInt(json, 'id');
  ad.url = readText(json, 'url');
  ad.image = readText(json, 'image');
  return ad;
}

export function $HomeEntityRecommendFromJson(json: JsonObject): HomeEntityRecommend {
  // The instance is created here and passed in, so the shared reader fills the subclass and not a
  // plain MusicListEntity.
  return readMusicFields(new HomeEntityRecommend(), json);
}

export function $HomeEntityRankFromJson(json: JsonObject): HomeEntityRank {
  const rank = readMusicFields(new HomeEntityRank(), json);
  // A null introduction becomes '', so a rank read here holds a text although the field starts as
  // null.
  rank.introduction = readText(json, 'introduction') ?? '';
  return rank;
}
