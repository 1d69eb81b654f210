import { Http, type Params } from '@/http/http';
import { type JsonValue, jsonEncode } from '@/model/json';
import { BaseStatus } from '@/utils/base_status';
import { RefreshControllerTool } from '@/utils/refresh_tool';
import { ToastUtils } from '@/utils/toast_utils';

export interface PagedListOptions<T> {
  /** The endpoint (a path of `Api`), asked with GET. */
  url: string;
  /** Sent as "pageSize" with every page. */
  pageSize: number;
  /** Reads the answer's "data" into the page's items; a throw is reported as a failed load. */
  read: (data: JsonValue) => T[];
  /** Called after every answer that was applied (success or failure): the owner rebuilds. */
  onChange: () => void;
  /** Whether the request carries the token (it does by default). */
  needToken?: boolean;
  /**
   * For lists that have an end: given the page just received, whether more may
   * follow. When it says no the footer shows "no more data" until the next
   * refresh. Without it a list never reports an end.
   */
  hasMore?: (page: T[]) => boolean;
}

interface Pending {
  id: number;
  /** The page asked for. */
  page: number;
  /** The answer replaces the list (page 1) rather than extending it. */
  replace: boolean;
  query: Params;
  /** Which indicators this request must end when it settles. */
  endsHeader: boolean;
  endsFooter: boolean;
}

function sameQuery(a: Params, b: Params): boolean {
  return jsonEncode(a as JsonValue) === jsonEncode(b as JsonValue);
}

/** The text a failure toast shows for a fail callback's message (a text, or for some codes the answer's data). */
export function failText(message: JsonValue): string | null {
  if (message === null || typeof message === 'string') return message;
  return jsonEncode(message);
}

/**
 * One paged list of the app: its items, load status, page number and
 * refresh controller, fetched with GET {"page", "pageSize", ...query} through
 * `Http`. Every paged list of the app is one of these, owned by its store.
 *
 * The rules it keeps:
 * - Pages count from 1. `refresh` asks for page 1 and the answer replaces the
 *   list; `loadMore` asks for the page after `page` and the answer is appended.
 * - `page` is the number of the last page the list holds. It moves only when a
 *   page arrives, so a failed load-more asks for the same page again next
 *   time, and a failed refresh leaves `page` matching the list still shown.
 * - A success sets `status` to SUCCESS when the list holds an item, else EMPTY.
 *   A failure shows its message in a centred toast and changes nothing else
 *   (a first load that fails stays LOADING); nothing sets FAIL.
 * - The answer of a request that a newer one has overtaken (a refresh or a new
 *   search while an older page is on its way) is dropped, failures included,
 *   so the list always shows what was asked for last. A load-more asked while
 *   another request of the list runs is not sent (its footer is ended).
 * - The pull and load indicators always end: completed after a success,
 *   failed after a failure, and at once for a load-more that is not sent or a
 *   request the HTTP client drops (no token).
 * - `query` is what the member asked for last (a search text, say). A
 *   load-more extends the list with the query it was loaded for; when the
 *   last refresh for a newer query failed, a load-more asks for page 1 of
 *   the newer query instead, so the list never mixes two queries.
 */
export class PagedList<T, Q extends Params = Params> {
  items: T[] = [];
  status: BaseStatus = BaseStatus.LOADING;
  page = 1;
  readonly refreshController = new RefreshControllerTool();

  private wanted: Q;
  private loadedQuery: Q;
  private lastId = 0;
  private pending: Pending | null = null;
  private closed = false;

  constructor(
    private readonly options: PagedListOptions<T>,
    query: Q = {} as Q,
  ) {
    this.wanted = query;
    this.loadedQuery = query;
  }

  /** What the member asked for last. */
  get query(): Q {
    return this.wanted;
  }

  /** Whether a request of this list is on its way. */
  get busy(): boolean {
    return this.pending !== null;
  }

  /**
   * Loads page 1 unless the list already holds an item; the status goes back
   * to LOADING first (and the owner is told) so the busy view shows.
   */
  firstLoad(): Promise<void> {
    if (this.items.length > 0) return Promise.resolve();
    this.status = BaseStatus.LOADING;
    this.options.onChange();
    if (this.pending?.replace && sameQuery(this.pending.query, this.wanted)) return Promise.resolve();
    return this.refresh();
  }

  /** Asks for page 1 (of `query` when given, which becomes what the list shows); the answer replaces the list. */
  refresh(query?: Q): Promise<void> {
    if (query !== undefined) this.wanted = query;
    return this.send(1, true, { endsHeader: true, endsFooter: false });
  }

  /** Asks for the page after `page`; the answer is appended. */
  loadMore(): Promise<void> {
    const controller = this.refreshController;
    if (this.pending) {
      // A page of the list is already on its way; this pull asks for nothing.
      if (!this.pending.endsFooter) controller.loadComplete();
      return Promise.resolve();
    }
    if (!sameQuery(this.loadedQuery, this.wanted)) {
      return this.send(1, true, { endsHeader: false, endsFooter: true });
    }
    return this.send(this.page + 1, false, { endsHeader: false, endsFooter: true });
  }

  /** Drops every answer still on its way; the list asks for nothing more. */
  dispose(): void {
    this.closed = true;
    this.pending = null;
  }

  private async send(page: number, replace: boolean, ends: { endsHeader: boolean; endsFooter: boolean }): Promise<void> {
    if (this.closed) return;
    const overtaken = this.pending;
    const request: Pending = {
      id: ++this.lastId,
      page,
      replace,
      query: this.wanted,
      endsHeader: ends.endsHeader || (overtaken?.endsHeader ?? false),
      endsFooter: ends.endsFooter,
    };
    // The overtaken request's answer will be dropped: its footer ends now,
    // its header passes to this request.
    if (overtaken?.endsFooter) this.refreshController.loadComplete();
    this.pending = request;

    let settled = false;
    const current = () => !this.closed && this.pending?.id === request.id;
    await Http.get(
      (data) => {
        if (!current()) return;
        const received = this.options.read(data);
        settled = true;
        this.pending = null;
        this.items = replace ? received : [...this.items, ...received];
        this.page = page;
        this.loadedQuery = request.query as Q;
        this.status = this.items.length > 0 ? BaseStatus.SUCCESS : BaseStatus.EMPTY;
        this.endIndicators(request, 'success', received);
      },
      this.options.url,
      {
        params: { page, pageSize: this.options.pageSize, ...request.query },
        needToken: this.options.needToken ?? true,
        fail: (message) => {
          if (!current()) return;
          settled = true;
          this.pending = null;
          ToastUtils.showCenter(failText(message));
          this.endIndicators(request, 'fail', []);
        },
        after: () => {
          if (settled) this.options.onChange();
        },
      },
    );
    if (!settled && current()) {
      // The client sent nothing (no token held): end what was started.
      this.pending = null;
      if (request.endsHeader) this.refreshController.refreshCompleted();
      if (request.endsFooter) this.refreshController.loadComplete();
    }
  }

  private endIndicators(request: Pending, outcome: 'success' | 'fail', received: T[]): void {
    const tool = this.refreshController;
    // Only a header the member pulled shows its end; a refresh started by the
    // app (first load, a search) leaves the header alone.
    const pulled = tool.refreshController.headerState === 'refreshing';
    if (request.endsHeader && pulled) {
      if (outcome === 'success') tool.refreshCompleted();
      else tool.refreshFailed();
    }
    if (outcome === 'success' && request.replace) tool.resetNoData();
    if (outcome === 'success' && this.options.hasMore && !this.options.hasMore(received)) {
      tool.loadNoData();
    } else if (request.endsFooter) {
      if (outcome === 'success') tool.loadComplete();
      else tool.loadFailed();
    }
  }
}
