/*
 * Holds the server addresses and endpoint paths as static fields, so they are reached without an
 * instance. The HTTP client copies `baseUrlTest` into its settings each time it prepares a
 * request, so a new value takes effect from the next call. `h5pay` is worked out from `baseH5Url`
 * when first needed and then remembered, which makes the order of assignments matter for that one.
 */
import { settings } from '@/config/settings';

/**
 * The endpoint table: every path is relative to `Api.baseUrlTest`. The base
 * addresses come from the build's settings; the fields can be reassigned at
 * run time (tests point them at their own sample server).
 */
export class Api {
  /**
   * The private constructor keeps other code from creating instances; the class serves only as a
   * namespace.
   */
  private constructor() {}

  /** The API base URL, ending in "/". */
  static baseUrlTest = settings.apiBaseUrl;
  /** The web site's base URL, ending in "/#/". */
  static baseH5Url = settings.h5BaseUrl;
  /**
   * These two are bare words, with neither a base address nor a slash, unlike the API paths below.
   */
  static userAgreementUrl = 'agreement';
  static privacyAgreementUrl = 'privacy';
  /**
   * Stays undefined until `h5pay` is first read or assigned.
   */
  private static h5payValue: string | undefined;
  /** `baseH5Url` + "pay/", made on first read; an order id is appended to it. */
  static get h5pay(): string {
    // After the first read, changing `baseH5Url` no longer affects this value; assign `h5pay` as
    // well. An assigned value, even an empty string, is kept, because `??=` replaces only null or
    // undefined.
    return (Api.h5payValue ??= `${Api.baseH5Url}pay/`);
  }
  static set h5pay(value: string) {
    Api.h5payValue = value;
  }

  // api/user/
  static login = 'api/user/login/';
  static loginWX = 'api/user/wechat/info/';
  static wxBind = 'api/user/wechat/bind/';
  static userInfo = 'api/user/info/';
  static userUpdate = 'api/user/update/';
  static phoneUpdate = 'api/user/phone/update/';
  static phoneValidate = 'api/user/phone/validate/';
  /**
   * Field names and paths do not always match here: `fans` points at the idol path, and
   * `cancelFollow` at the plain follow path. Check the value, not the name, before reusing one.
   */
  static follower = 'api/user/follower/';
  static fans = 'api/user/idol/';
  static cancelFollow = 'api/user/follow/';
  static getSMS = 'api/user/send/sms/';
  /**
   * This is the list under `api/user/`; `groundList` below is a different endpoint.
   */
  static userNotes = 'api/user/ground/list/';
  static teamList = 'api/user/team/list/';
  static aliOss = 'api/user/get/sts-token/';
  static managerApply = 'api/user/manager/apply/';
  static bankList = 'api/user/bank/list/';
  static withDraw = 'api/user/withDraw/';
  static identityCode = 'api/user/identity/';
  static inviteCode = 'api/user/invite/';
  static deleteNote = 'api/user/ground/delete/';
  static timesDetail = 'api/user/times/detail/';
  static bindBank = 'api/user/bank/add/';
  static consumptionList = 'api/user/consumption/list/';
  static userPraiseList = 'api/user/praise/list/';
  static getFollows = 'api/user/follow/list/';

  // api/ground/
  static home = 'api/ground/index/';
  static groundList = 'api/ground/list/';
  static groundCommentList = 'api/ground/comment/list/';
  static groundPraiseList = 'api/ground/praise/list/';
  static praiseAdd = 'api/ground/praise/add/';
  static replyList = 'api/ground/reply/list/';
  static groundPunish = 'api/ground/punish/';
  static addComment = 'api/ground/comment/add/';
  static addReply = 'api/ground/reply/add/';
  static addNote = 'api/ground/add/';

  // api/music/
  static collectList = 'api/music/collect/list/';
  static historyList = 'api/music/history/list/';
  static collectAdd = 'api/music/collect/add/';
  static delHistoryList = 'api/music/history/delete/';
  static shareList = 'api/music/share/list/';
  static allMusic = 'api/music/all/list/';
  static musicGroupList = 'api/music/group/list/';
  static musicRankList = 'api/music/rank/list/';
  static musicRecommendList = 'api/music/recommend/list/';
  static shareAdd = 'api/music/share/add/';
  static musicHistoryAdd = 'api/music/history/add/';
  static musicLyric = 'api/music/lyric/detail/';

  // api/message/
  static sysMessage = 'api/message/authority/';
  static sysPraiseMessage = 'api/message/praise/';
  static sysCommentMessage = 'api/message/comment/';

  // api/order/, api/address/, api/goods/, api/shoppingCart/
  static orderList = 'api/order/list/';
  static orderDetail = 'api/order/detail/';
  static addOrder = 'api/order/add/';
  /**
   * Points at the refund path, although the name speaks of any status.
   */
  static changeOrderStatus = 'api/order/refund/';
  static addressList = 'api/address/list/';
  static addressAdd = 'api/address/add/';
  static addressUpdate = 'api/address/update/';
  static addressDelete = 'api/address/delete/';
  static goodsCategory = 'api/goods/category/';
  static goodsList = 'api/goods/list/';
  static goodsDetail = 'api/goods/detail/';
  static addCard = 'api/shoppingCart/add/';
  static cartList = 'api/shoppingCart/list/';
  static cartUpdate = 'api/shoppingCart/update/';
}
