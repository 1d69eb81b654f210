import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { Log } from '@/http/log';
import type { JsonValue } from '@/model/json';
import { $HomeEntityFromJson, type HomeEntityEntity } from '@/model/home_entity';
import { RouterTool } from '@/router/router_tool';
import type { RouteArgs } from '@/router/route_args';
import { ToastUtils } from '@/utils/toast_utils';

import { BaseProvide } from './base_provide';
import { failText } from './paged_list';

/** Where each control of the home tab leads: code → route name and argument map. */
const PAGES: Record<number, string> = {
  1: '/musicRecommendPage',
  2: '/musicSheetPage',
  3: '/musicRankListPage',
  4: '/shareHistoryPage',
  5: '/messagePage',
  6: '/homeSearchPage',
  7: '/musicRecommendPage',
  8: '/musicRankListPage',
  9: '/webViewPage',
};

/** The route and arguments `toPage` opens for a code, or null for a code it does not know. */
export function homeRouteFor(type: number, url?: string | null): { name: string; param?: RouteArgs } | null {
  const name = PAGES[type];
  if (!name) return null;
  return type === 9 ? { name, param: { fullAddress: true, url: url ?? null } } : { name };
}

/**
 * The home tab's store: the one home answer (banners, advert, recommended and
 * ranked songs), asked for once when the store is made, and the tab's
 * navigation.
 */
export class HomeProvide extends BaseProvide {
  /** The last successful answer; null until one arrives. */
  homeData: HomeEntityEntity | null = null;

  constructor() {
    super();
    void this.getData();
  }

  getData(): Promise<void> {
    Log.string('请求首页数据');
    return Http.get(
      (data: JsonValue) => {
        this.homeData = $HomeEntityFromJson(data);
        this.notifyListeners();
      },
      Api.home,
      { fail: (message) => ToastUtils.showCenter(failText(message)) },
    );
  }

  /** Opens the screen behind a control of the tab; `url` is the banner's or advert's page (code 9). */
  toPage(type: number, { url }: { url?: string | null } = {}): void {
    const route = homeRouteFor(type, url);
    if (!route) return;
    void RouterTool.push(route.name, route.param);
  }
}
