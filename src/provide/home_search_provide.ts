import { Api } from '@/http/api';
import { $MusicListEntityFromJson, type MusicListEntity } from '@/model/music_list_entity';
import type { BaseStatus } from '@/utils/base_status';
import type { RefreshControllerTool } from '@/utils/refresh_tool';

import { BaseProvide } from './base_provide';
import { PagedList } from './paged_list';

/** Song search's list: the songs whose name holds the text typed, 40 a page. */
export class HomeSearchProvide extends BaseProvide {
  private readonly list = new PagedList<MusicListEntity, { name: string }>(
    { url: Api.allMusic, pageSize: 40, read: $MusicListEntityFromJson, onChange: () => this.notifyListeners() },
    { name: '' },
  );

  get musicList(): MusicListEntity[] {
    return this.list.items;
  }
  get status(): BaseStatus {
    return this.list.status;
  }
  get page(): number {
    return this.list.page;
  }
  get refreshController(): RefreshControllerTool {
    return this.list.refreshController;
  }
  /** The text the list was last asked for. */
  get musicName(): string {
    return this.list.query.name;
  }

  /** Asks for the first page of the songs named like `musicName` (all songs for the empty text). */
  getData({ musicName = '' }: { musicName?: string } = {}): Promise<void> {
    return this.list.refresh({ name: musicName });
  }

  /** The next page of the current search. */
  loadMoreData(): Promise<void> {
    return this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
