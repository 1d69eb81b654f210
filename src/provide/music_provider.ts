/*
 * Puts three independent `PagedList` objects behind one notifier. Loading, paging and status live
 * in those lists; the getters read straight through to them and the methods only choose which list
 * to act on and how. A change in any list goes through the shared `notify` callback to every
 * listener of the store, so a screen showing one list is also told about the other two. Nothing is
 * asked for on construction: a screen starts its list with the matching init method.
 */
import { Api } from '@/http/api';
import { $MusicListEntityFromJson, type MusicListEntity } from '@/model/music_list_entity';
import { $MusicSheetListEntityFromJson, type SheetListEntity } from '@/model/music_sheet_list_entity';
import type { BaseStatus } from '@/utils/base_status';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { RefreshControllerTool } from '@/utils/refresh_tool';

import { PagedList } from './paged_list';

/**
 * Shared by the three lists: a first load and two load-mores give at most 30 items.
 */
const PAGE_SIZE = 10;

/**
 * The app-wide store of the three music lists: the rank list, the playlist
 * sheets and the daily recommendations. It outlives the screens that show
 * them, so a list loaded once shows at once on the next visit.
 */
export class MusicProvider extends ChangeNotifier {
  /**
   * Must stay above the three lists. Fields are initialised in order and each list takes the value
   * of `this.notify` when it is built, so placed lower it would still be undefined. The arrow
   * function keeps `this` bound to the store.
   */
  private readonly notify = () => this.notifyListeners();
  private readonly rank = new PagedList<MusicListEntity>({
    url: Api.musicRankList,
    pageSize: PAGE_SIZE,
    read: $MusicListEntityFromJson,
    onChange: this.notify,
  });
  private readonly sheet = new PagedList<SheetListEntity>({
    url: Api.musicGroupList,
    pageSize: PAGE_SIZE,
    read: $MusicSheetListEntityFromJson,
    onChange: this.notify,
  });
  /**
   * Uses the same song type and reader as the rank list but keeps its own items, page and status,
   * so loading one leaves the other untouched.
   */
  private readonly recommend = new PagedList<MusicListEntity>({
    url: Api.musicRecommendList,
    pageSize: PAGE_SIZE,
    read: $MusicListEntityFromJson,
    onChange: this.notify,
  });

  get rankList(): MusicListEntity[] {
    return this.rank.items;
  }
  get sheetList(): SheetListEntity[] {
    return this.sheet.items;
  }
  get recommendList(): MusicListEntity[] {
    return this.recommend.items;
  }
  get rankStatus(): BaseStatus {
    return this.rank.status;
  }
  get sheetStatus(): BaseStatus {
    return this.sheet.status;
  }
  get recommendStatus(): BaseStatus {
    return this.recommend.status;
  }
  get rankRefreshController(): RefreshControllerTool {
    return this.rank.refreshController;
  }
  get sheetRefreshController(): RefreshControllerTool {
    return this.sheet.refreshController;
  }
  get recommendRefreshController(): RefreshControllerTool {
    return this.recommend.refreshController;
  }
  /** The last page each list holds. */
  get rankPage(): number {
    return this.rank.page;
  }
  get sheetPage(): number {
    return this.sheet.page;
  }
  get recommendPage(): number {
    return this.recommend.page;
  }

  // Rank list.
  initRankList(): Promise<void> {
    // Sends nothing once the list holds items, so screens can call it on every visit. After an
    // empty or failed first answer there are still no items, and the next call asks again.
    return this.rank.firstLoad();
  }
  refreshRankList(): Promise<void> {
    return this.getRankList(true);
  }
  loadMoreRankList(): Promise<void> {
    return this.getRankList(false);
  }
  getRankList(refresh: boolean): Promise<void> {
    // true starts over from page 1 and replaces the items when the answer arrives; false appends
    // the page after the last one held. The sheets and recommendations below split the same way.
    return refresh ? this.rank.refresh() : this.rank.loadMore();
  }

  // Playlist sheets.
  initMusicSheet(): Promise<void> {
    return this.sheet.firstLoad();
  }
  refreshMusicSheet(): Promise<void> {
    return this.getMusicSheet(true);
  }
  loadMoreMusicSheet(): Promise<void> {
    return this.getMusicSheet(false);
  }
  getMusicSheet(refresh: boolean): Promise<void> {
    return refresh ? this.sheet.refresh() : this.sheet.loadMore();
  }

  // Daily recommendations.
  initMusicRecommendList(): Promise<void> {
    return this.recommend.firstLoad();
  }
  refreshMusicRecommendList(): Promise<void> {
    return this.getMusicRecommendList(true);
  }
  /**
   * The load-more of this list, despite the shorter name: it asks for the next page and is not the
   * first load.
   */
  loadMusicRecommendList(): Promise<void> {
    return this.getMusicRecommendList(false);
  }
  getMusicRecommendList(refresh: boolean): Promise<void> {
    return refresh ? this.recommend.refresh() : this.recommend.loadMore();
  }
}
