import { Api } from '@/http/api';
import type { JsonObject } from '@/model/json';
import { asList, asObject } from '@/model/json_reader';
import type { BaseStatus } from '@/utils/base_status';
import type { RefreshControllerTool } from '@/utils/refresh_tool';

import { BaseProvide } from './base_provide';
import { PagedList } from './paged_list';

/** One share record as the server sends it: its "title", "createTime" and "content". */
export type ShareRecord = JsonObject;

/** The texts a share record card shows; a missing or non-text value shows as "". */
export function shareRecordTexts(row: ShareRecord): { title: string; createTime: string; content: string } {
  const text = (key: string) => {
    const value = row[key];
    return typeof value === 'string' ? value : '';
  };
  return { title: text('title'), createTime: text('createTime'), content: text('content') };
}

function readRows(data: unknown): ShareRecord[] {
  return asList(data, 'share records').map((row) => asObject(row, 'share record'));
}

/** The member's share records, 40 a page, in the order the server sends them. */
export class ShareHistoryProvide extends BaseProvide {
  private readonly list = new PagedList<ShareRecord>({
    url: Api.shareList,
    pageSize: 40,
    read: readRows,
    onChange: () => this.notifyListeners(),
  });

  get rows(): ShareRecord[] {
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

  /** The first page, asked for when the screen starts. */
  getData(): Promise<void> {
    return this.list.firstLoad();
  }

  loadMoreData(): Promise<void> {
    return this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
