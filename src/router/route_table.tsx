import type { ComponentType } from 'react';

import { HomePage } from '@/ui/home/home_page';
import { HomeSearchPage } from '@/ui/home/home_search_page';
import { ShareHistoryPage } from '@/ui/home/share_history_page';
import { CodePage } from '@/ui/login/code_page';
import { LoginPage } from '@/ui/login/login_page';
import { RealNamePage } from '@/ui/login/real_name_page';
import { MusicRankListPage } from '@/ui/music/pages/music_rank_list_page';
import { MusicRecommendPage } from '@/ui/music/pages/music_recommend_page';
import { MusicSheetPage } from '@/ui/music/pages/music_sheet_page';
import { MusicPage } from '@/ui/music/music_page';

import { RoomPage } from '@/ui/room/room_page';
import { SplashPage } from '@/ui/room/splash_page';
import { WebViewPage } from '@/ui/room/web_view_page';

/**
 * The one table of named routes, in its fixed order. A screen joins it when
 * it is built; a name whose screen is not in this build yet (null) opens
 * `NotFoundPage`, as any unknown name does.
 */
export const routeTable: readonly (readonly [string, ComponentType | null])[] = [
  ['/', SplashPage],
  ['/room', RoomPage],
  ['/homePage', HomePage],
  ['/squarePage', null],
  ['/shopPage', null],
  ['/minePage', null],
  ['/fansPage', null],
  ['/newFansPage', null],
  ['/followPage', null],
  ['/collectionPage', null],
  ['/historyPage', null],
  ['/messagePage', null],
  ['/analysisPage', null],
  ['/shareHistoryPage', ShareHistoryPage],
  ['/mineNotePage', null],
  ['/squareDetailPage', null],
  ['/squareSendPage', null],
  ['/mineDataPage', null],
  ['/mineDataDetailPage', null],
  ['/cityListPage', null],
  ['/securityPage', null],
  ['/changePhone', null],
  ['/mineTeamPage', null],
  ['/mineTeamDetailPage', null],
  ['/messagePrisePage', null],
  ['/messageCommentPage', null],
  ['/mineMoneyPage', null],
  ['/moneyDetailPage', null],
  ['/numberDetailPage', null],
  ['/photoDetailPage', null],
  ['/commentDetailPage', null],
  ['/loginPage', LoginPage],
  ['/musicPage', MusicPage],
  ['/musicSheetPage', MusicSheetPage],
  ['/musicRankListPage', MusicRankListPage],
  ['/joinPage', null],
  ['/joinAddPage', null],
  ['/joinUpdatePage', null],
  ['/homeSearchPage', HomeSearchPage],
  ['/rechargePage', null],
  ['/withdrawalPage', null],
  ['/musicRecommendPage', MusicRecommendPage],
  ['/realNamePage', RealNamePage],
  ['/bindBankPage', null],
  ['/codePage', CodePage],
  ['/webViewPage', WebViewPage],
  ['/reportPage', null],
  ['/shopTypePage', null],
  ['/goodsListPage', null],
  ['/goodsDetailPage', null],
  ['/shopCarPage', null],
  ['/shopOrderListPage', null],
  ['/orderDetailPage', null],
  ['/addressListPage', null],
  ['/addressDetailPage', null],
  ['/confirmOrderPage', null],
  ['/cancelOrderPage', null],
];
