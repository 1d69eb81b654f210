/*
 * Exercises the song search page and the share history page against the sample server. Lists
 * arrive asynchronously, so the tests wait with until for a row count or a text before they
 * assert. The request log of the server and the log of the fake player confirm what the screen
 * alone cannot show: which queries went out and which song was loaded. RouterTool.push is a spy,
 * so opening the player leaves the page in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/http/api';
import { MusicListEntity } from '@/model/music_list_entity';
import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { RouterTool } from '@/router/router_tool';
import { HomeSearchPage } from '@/ui/home/home_search_page';
import { ShareHistoryPage } from '@/ui/home/share_history_page';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { startEngine } from '../../../../test/music_engine';
import { renderWithInsets, until } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });
let player: FakeAudioBackend<MusicListEntity>;
let push: jest.SpyInstance;

/**
 * Gives 0 instead of throwing while no row is there, which lets until call it before the first
 * answer.
 */
const rowCount = () => screen.queryAllByTestId('search-song').length;

beforeEach(async () => {
  ({ player } = await startEngine());
  push = jest.spyOn(RouterTool, 'push').mockResolvedValue(null);
});
afterEach(() => push.mockRestore());

describe('song search', () => {
  it('lists every song at first, narrows as the member types, and "取消" clears the field and restores the list', async () => {
    renderWithInsets(<HomeSearchPage />);
    await until(() => rowCount() > 0);
    expect(screen.getByPlaceholderText('搜索你喜欢的歌曲')).toBeTruthy();
    const all = rowCount();

    fireEvent.changeText(screen.getByTestId('search-field'), '红');
    // Follows the previous change without waiting, so two queries are sent back to back and the
    // list has to end on the result of the later one.
    fireEvent.changeText(screen.getByTestId('search-field'), '红旗');
    await until(() => rowCount() === 3);
    expect(screen.getByText('红旗飘飘')).toBeTruthy();

    fireEvent.press(screen.getByText('取消'));
    await until(() => rowCount() === all);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    const names = (await sample.server.requests()).filter((r) => r.path === Api.allMusic).map((r) => r.query.name);
    // The full query history: the first load, one request per text change, and the empty name sent
    // by 取消.
    expect(names).toEqual(['', '红', '红旗', '']);
  });

  it('shows the empty view when nothing matches', async () => {
    renderWithInsets(<HomeSearchPage />);
    await until(() => rowCount() > 0);
    fireEvent.changeText(screen.getByTestId('search-field'), '没有这首歌');
    await until(() => !!screen.queryByText('暂无数据'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a tap plays the song alone and opens the player', async () => {
    renderWithInsets(<HomeSearchPage />);
    fireEvent.changeText(screen.getByTestId('search-field'), '东方红');
    // getByTestId throws on several matches, so the press has to wait until the list is down to a
    // single row.
    await until(() => rowCount() === 1);
    fireEvent.press(screen.getByTestId('search-song'));
    await until(() => player.requests.length > 0);
    expect(player.requests[0]).toBe('load 1 @0');
    expect(push).toHaveBeenCalledWith('/musicPage', { id: '1' });
  });
});

describe('share history', () => {
  it('shows the records as cards with title, time and content', async () => {
    renderWithInsets(<ShareHistoryPage />);
    await until(() => screen.queryAllByTestId('share-record').length > 0);
    expect(screen.getByText('分享记录')).toBeTruthy();
    // Fetches the first page with the page size of 40 to learn what the first card must say.
    const first = (await sample.server.call('GET', '/api/music/share/list/?page=1&pageSize=40', undefined, { token: SharePreferenceUtils.token })).body;
    const record = (JSON.parse(first) as { data: { title: string; createTime: string; content: string }[] }).data[0]!;
    expect(screen.getAllByText(record.title).length).toBeGreaterThan(0);
    // The time must match one text exactly, whereas title and content may recur in other records
    // and are looked up with getAllByText.
    expect(screen.getByText(record.createTime)).toBeTruthy();
    expect(screen.getAllByText(record.content).length).toBeGreaterThan(0);
  });
});
