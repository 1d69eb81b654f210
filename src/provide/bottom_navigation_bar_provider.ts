import { BaseProvide } from './base_provide';

/** The main screen's bottom bar: which tab is chosen (0 "发现", 1 "广场", 2 "我的"). */
export class BottomNavigationBarProvider extends BaseProvide {
  currentIndex = 0;

  /** Chooses a tab. Tells no listener: the main screen rebuilds itself after a tap. */
  refreshPage(index: number): void {
    this.currentIndex = index;
  }
}
