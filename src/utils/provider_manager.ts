import type { BaseProvide } from '@/provide/base_provide';

/** What start-up needs of the splash store. */
export interface SplashHandle {
  showDialog(): void;
  initOther(): void;
}

/** What the square needs of the user-centre store. */
export interface MineHandle extends BaseProvide {
  userInfo: { followers?: number | null };
  refreshPage(): void;
}

/** A feed store of the square. */
export type FeedHandle = BaseProvide;

/**
 * Handles to live stores that other screens reach. Each is set by the screen
 * that builds its store and never cleared; readers test for null.
 */
export class ProviderManager {
  private constructor() {}

  static navigationBarProvider: (BaseProvide & { currentIndex: number }) | null = null;
  static homeSplashProvide: SplashHandle | null = null;
  static mineProvide: MineHandle | null = null;
  static squareRecommendProvide: FeedHandle | null = null;
  static squareAppreciateProvide: FeedHandle | null = null;
  static squareStarProvide: FeedHandle | null = null;
  static addressProvider: BaseProvide | null = null;
}
