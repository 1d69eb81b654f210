/*
 * Pins down how the entity readers turn decoded JSON into model objects and which inputs make them
 * throw `JsonReadError`. Most tests write JSON as text and pass it through the project's own
 * decoder, because the readers treat 2 and 2.0 differently and that difference must survive
 * decoding. Accepting cases compare the objects read; rejecting cases start from input that would
 * otherwise be readable and spoil one part. The last group skips the decoder and hands the readers
 * unsuitable values directly.
 */
import { jsonDecode } from '../json';
import { JsonReadError } from '../json_reader';
import { $FansEntityEntityFromJson } from '../fans_entity';
import { $GroundEntityFromJson, groundUrlListToMusicListEntity } from '../ground_entity';
import { $HomeEntityFromJson, HomeEntityRank, HomeEntityRecommend } from '../home_entity';
import { $MusicListEntityFromJson, MusicListEntity } from '../music_list_entity';
import { $MusicSheetListEntityFromJson } from '../music_sheet_list_entity';
import { $TeamEntityFromJson } from '../team_entity';
import { $UserInfoEntityFromJson, $UserInfoParnentUserFromJson } from '../user_info_entity';

/** Reads JSON text the way the HTTP client hands it over. */
const decode = (text: string) => jsonDecode(text);

describe('the text form of ids', () => {
  // The first column is the raw JSON literal and the second the text expected. The 19-digit id is
  // above 2^53, so it would lose digits as an ordinary number. An undefined literal means the key
  // is left out, which reads as the text "null", just like an explicit null.
  it.each([
    ['7', '7'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['"a7"', 'a7'],
    ['1234567890123456789', '1234567890123456789'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    [undefined, 'null'],
  ])('"id": %s reads as the text %j', (literal, text) => {
    const body = literal === undefined ? '[{"name": "x"}]' : `[{"id": ${literal}}]`;
    expect($MusicListEntityFromJson(decode(body))[0]!.id).toBe(text);
    // One literal is placed in the post, its attachment and its author, so the three ids are held
    // to the same rule. `urlList` and `user` stay in the body even without ids, since a post
    // cannot be read without them.
    const post = literal === undefined ? '{"urlList": [{}], "user": {}}' : `{"id": ${literal}, "urlList": [{"id": ${literal}}], "user": {"id": ${literal}}}`;
    const [read] = $GroundEntityFromJson(decode(`[${post}]`));
    expect([read!.id, read!.urlList[0]!.id, read!.user!.id]).toEqual([text, text, text]);
  });

  it('gives agentMoney the same text form', () => {
    // 100 and 100.0 stay different texts, and a missing amount becomes "null" rather than an
    // absent value.
    const team = $TeamEntityFromJson(decode('[{"agentMoney": 3.5}, {"agentMoney": 100}, {"agentMoney": 100.0}, {"agentMoney": "8"}, {}]'));
    expect(team.map((m) => m.agentMoney)).toEqual(['3.5', '100', '100.0', '8', 'null']);
  });
});

describe('songs', () => {
  it('reads a song with an integer id and leaves the rest absent', () => {
    const [song] = $MusicListEntityFromJson(decode('[{"id": 7, "name": "晚风"}]'));
    expect(song).toBeInstanceOf(MusicListEntity);
    // Spreading a new entity supplies the defaults for the fields the JSON lacks. `toEqual`
    // ignores the class, hence the separate instance check above.
    expect(song).toEqual({ ...new MusicListEntity(), id: '7', name: '晚风' });
  });

  it('keeps the order of the list', () => {
    const songs = $MusicListEntityFromJson(decode('[{"id": 3}, {"id": 1}, {"id": 2}]'));
    expect(songs.map((s) => s.id)).toEqual(['3', '1', '2']);
  });

  it('reads every field and never reads the lyric', () => {
    const [song] = $MusicListEntityFromJson(
      decode('[{"id": "s1", "name": "n", "author": "a", "url": "http://x/a.mp3", "image": "http://x/c.png", "lyric": "[00:01]x"}]'),
    );
    // The JSON does carry a lyric, yet the field stays null.
    expect(song).toEqual({ id: 's1', name: 'n', author: 'a', url: 'http://x/a.mp3', image: 'http://x/c.png', lyric: null });
  });

  it('reads a sheet with its songs, and an empty song list', () => {
    const sheets = $MusicSheetListEntityFromJson(
      decode('[{"id": 1, "title": "t", "content": "c", "image": "i", "music": [{"id": 9}]}, {"title": "u", "music": []}]'),
    );
    expect(sheets[0]).toMatchObject({ title: 't', content: 'c', image: 'i' });
    // The songs inside a sheet follow the same id rule: the number 9 becomes the text "9".
    expect(sheets[0]!.music!.map((s) => s.id)).toEqual(['9']);
    expect(sheets[1]!.music).toEqual([]);
  });
});

describe('the home object', () => {
  // Builds a readable home object from raw JSON fragments, where an override replaces one
  // fragment. An empty string drops the key altogether, while the text "null" keeps it with a null
  // value, so `{ banner: '' }` leaves only the advert, recommend and rank.
  const home = (overrides: Record<string, string> = {}) => {
    const parts: Record<string, string> = {
      banner: '[{"id": 1, "title": "b", "image": "bi", "url": "bu"}]',
      ad: '{"id": 2, "url": "au", "image": "ai"}',
      recommend: '[{"id": 3, "name": "r", "author": "ra", "image": "ri", "url": "ru", "introduction": "ignored"}]',
      rank: '[{"id": 4, "name": "k"}, {"id": 5, "name": "k2", "introduction": "第一"}]',
      ...overrides,
    };
    const body = Object.entries(parts)
      .filter(([, v]) => v !== '')
      .map(([k, v]) => `"${k}": ${v}`)
      .join(',');
    return decode(`{${body}}`);
  };

  it('reads banners, the advert, recommended and ranked songs', () => {
    const read = $HomeEntityFromJson(home());
    // The banner's id and title, and the advert's id, are not kept in the result, though their
    // types are still checked, as the rejecting cases below show.
    expect(read.banner).toEqual([{ image: 'bi', url: 'bu' }]);
    expect(read.ad).toEqual({ url: 'au', image: 'ai' });
    expect(read.recommend[0]).toBeInstanceOf(HomeEntityRecommend);
    // An introduction on a recommended song is dropped. Ranked songs keep theirs, and a missing
    // one reads as an empty string.
    expect(read.recommend[0]).toEqual({ id: '3', name: 'r', author: 'ra', image: 'ri', url: 'ru', lyric: null });
    expect(read.rank[0]).toBeInstanceOf(HomeEntityRank);
    expect(read.rank.map((r) => r.introduction)).toEqual(['', '第一']);
  });

  // Each row overrides a single fragment of an object that reads well by default, so the error can
  // only come from that fragment. The advert id 2.0 is refused because an integer literal is
  // needed there, unlike song ids, which accept any number.
  it.each([
    ['a missing banner list', { banner: '' }],
    ['a null advert', { ad: 'null' }],
    ['a missing recommend list', { recommend: '' }],
    ['a rank that is not a list', { rank: '{}' }],
    ['a banner id that is text', { banner: '[{"id": "1"}]' }],
    ['a banner title that is a number', { banner: '[{"title": 1}]' }],
    ['an advert id written 2.0', { ad: '{"id": 2.0}' }],
    ['a ranked introduction that is a number', { rank: '[{"introduction": 1}]' }],
  ])('ends the read on %s', (_what, overrides) => {
    expect(() => $HomeEntityFromJson(home(overrides))).toThrow(JsonReadError);
  });
});

describe('posts', () => {
  // Wraps the fields in a list of one post, since the reader takes a list.
  const post = (fields: string) => decode(`[{${fields}}]`);

  it('reads a post with its attachments and author', () => {
    const [read] = $GroundEntityFromJson(
      post(
        '"id": 11, "content": "今天", "groundType": "music", "createTime": "2024-05-01 10:00", "praiseNum": 3, "replyNum": 0, ' +
          '"urlList": [{"id": 21, "url": "http://x/a.mp3", "musicId": 5, "musicName": "歌", "musicAuthor": "人", "musicImage": "http://x/c.png"}], ' +
          '"user": {"id": 31, "nickname": "小明", "image": "http://x/u.png"}',
      ),
    );
    expect(read).toMatchObject({ id: '11', content: '今天', groundType: 'music', createTime: '2024-05-01 10:00', praiseNum: 3, replyNum: 0 });
    expect(read!.user).toEqual({ id: '31', nickname: '小明', image: 'http://x/u.png' });
    const song = groundUrlListToMusicListEntity(read!.urlList[0]!);
    expect(song).toBeInstanceOf(MusicListEntity);
    // The song takes its id from the attachment (21), not from `musicId` (5). Name, image and
    // author come from the fields that start with "music".
    expect(song).toEqual({ id: '21', url: 'http://x/a.mp3', name: '歌', image: 'http://x/c.png', author: '人', lyric: null });
  });

  // The rows about counts and attachments still supply `urlList` and `user`, because leaving out
  // either would throw by itself and hide the case being tested.
  it.each([
    ['a text praiseNum', '"praiseNum": "3", "urlList": [], "user": {}'],
    ['a replyNum written 1.0', '"replyNum": 1.0, "urlList": [], "user": {}'],
    ['a missing urlList', '"user": {}'],
    ['a null user', '"urlList": [], "user": null'],
    ['a text musicId', '"urlList": [{"musicId": "5"}], "user": {}'],
    ['an attachment that is not an object', '"urlList": ["http://x/p.png"], "user": {}'],
  ])('ends the read on %s', (_what, fields) => {
    expect(() => $GroundEntityFromJson(post(fields))).toThrow(JsonReadError);
  });

  it('is handed out whole or not at all', () => {
    // The first post is readable and the second is not, and the whole call throws, so a caller
    // never receives a partial list.
    expect(() => $GroundEntityFromJson(decode('[{"urlList": [], "user": {}}, {"praiseNum": true, "urlList": [], "user": {}}]'))).toThrow(JsonReadError);
  });
});

describe('the signed-in member', () => {
  const member = (fields: string) => decode(`{${fields}}`);
  // `parentUser` is required, so the cases about other fields append this one to keep it from
  // being the cause of an error.
  const parent = '"parentUser": {"id": 1, "name": "老王"}';

  it('reads every field', () => {
    const read = $UserInfoEntityFromJson(
      member(
        '"nickname": "小红", "image": "i", "realName": "r", "phone": "13800138000", "identityCard": "x", "level": 2, "status": true, ' +
          '"realNameStatus": false, "inviteCode": "AB12", "inviteTimes": 3, "todayTimes": 1, "gender": 0, "introduction": "hi", ' +
          '"birthday": "2000-01-01", "wechatStatus": false, "province": "p", "city": "c", "area": "a", "followers": 5, "idols": 6, ' +
          `"money": 12.5, ${parent}`,
      ),
    );
    // `identityCard`, `realNameStatus` and the parent's id are in the input but not in the result.
    // They still have to be of the right type, as the rejecting rows further down show.
    expect(read).toEqual({
      nickname: '小红',
      image: 'i',
      realName: 'r',
      phone: '13800138000',
      level: 2,
      status: true,
      inviteCode: 'AB12',
      inviteTimes: 3,
      todayTimes: 1,
      gender: 0,
      introduction: 'hi',
      birthday: '2000-01-01',
      wechatStatus: false,
      province: 'p',
      city: 'c',
      area: 'a',
      followers: 5,
      idols: 6,
      money: 12.5,
      parentUser: { name: '老王' },
    });
  });

  // Money accepts integer and fractional literals alike, whereas `level` refuses 2.0. `toBe`
  // demands a plain number, so 0.0 has to come out as 0 and 1e2 as 100.
  it.each<[string, string, number | null]>([
    ['12.5', 'a fraction', 12.5],
    ['0.0', 'a whole floating-point literal', 0],
    ['1e2', 'an exponent', 100],
    ['0', 'an integer literal (a zero balance)', 0],
    ['12', 'an integer literal', 12],
    ['null', 'null', null],
  ])('reads "money": %s (%s) as %s', (literal, _what, money) => {
    expect($UserInfoEntityFromJson(member(`"money": ${literal}, ${parent}`)).money).toBe(money);
  });

  // Absence is handled field by field: a null level becomes 0, a missing nickname stays null, and
  // an empty parent object is accepted although a null parent is not.
  it('reads a null level as 0 and an empty parent as an absent name', () => {
    const read = $UserInfoEntityFromJson(member('"level": null, "parentUser": {}'));
    expect(read.level).toBe(0);
    expect(read.parentUser).toEqual({ name: null });
    expect(read.nickname).toBeNull();
  });

  it.each([
    ['a null parentUser', '"parentUser": null'],
    ['a missing parentUser', '"nickname": "x"'],
    ['a text money', `"money": "12.5", ${parent}`],
    ['a level written 2.0', `"level": 2.0, ${parent}`],
    ['a text status', `"status": "true", ${parent}`],
    ['a numeric identityCard', `"identityCard": 110101, ${parent}`],
    ['a text realNameStatus', `"realNameStatus": "no", ${parent}`],
    ['a text parent id', '"parentUser": {"id": "1"}'],
  ])('ends the read on %s', (_what, fields) => {
    expect(() => $UserInfoEntityFromJson(member(fields))).toThrow(JsonReadError);
  });

  it('reads the parent on its own', () => {
    expect($UserInfoParnentUserFromJson(decode('{"id": 4, "name": "n"}'))).toEqual({ name: 'n' });
  });
});

describe('team members and fans', () => {
  it('reads a team member', () => {
    // The member's id is read from the list but not kept, and `agentMoney` becomes text while
    // `level` stays a number.
    expect($TeamEntityFromJson(decode('[{"id": 1, "nickname": "n", "image": "i", "agentMoney": 3.5, "level": 3}]'))).toEqual([
      { nickname: 'n', image: 'i', agentMoney: '3.5', level: 3 },
    ]);
  });

  it('reads a fan, isFollow false when missing', () => {
    // A fan's id stays a number, unlike the ids of songs and posts, which become text.
    expect($FansEntityEntityFromJson(decode('[{"id": 8, "nickname": "n", "isFollow": true}, {"id": 9}]'))).toEqual([
      { id: 8, nickname: 'n', image: null, introduction: null, isFollow: true },
      { id: 9, nickname: null, image: null, introduction: null, isFollow: false },
    ]);
  });

  // Each row holds a function, so that the read happens inside `expect` and its error is caught
  // there.
  it.each([
    ['a fan id in text', () => $FansEntityEntityFromJson(decode('[{"id": "8"}]'))],
    ['a team level in text', () => $TeamEntityFromJson(decode('[{"level": "1"}]'))],
  ])('ends the read on %s', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('list readers given something that is not a list of objects', () => {
  const readers: [string, (json: unknown) => unknown][] = [
    ['$MusicListEntityFromJson', $MusicListEntityFromJson],
    ['$MusicSheetListEntityFromJson', $MusicSheetListEntityFromJson],
    ['$GroundEntityFromJson', $GroundEntityFromJson],
    ['$TeamEntityFromJson', $TeamEntityFromJson],
    ['$FansEntityEntityFromJson', $FansEntityEntityFromJson],
  ];
  // Crosses the five readers with four inputs, giving twenty cases. The text "[]" is a string and
  // not a list, and [1] is a list whose item is not an object, so both the container and its items
  // are checked.
  it.each(readers.flatMap(([name, read]) => [null, {}, '[]', [1]].map((input) => [name, input, read] as const)))(
    '%s ends the read on %j',
    (_name, input, read) => {
      expect(() => read(input)).toThrow(JsonReadError);
    },
  );
  // An array must be refused here even though JavaScript counts it as an object, and "{}" is only
  // text.
  it.each([null, [], '{}'])('the object readers end the read on %j', (input) => {
    expect(() => $HomeEntityFromJson(input)).toThrow(JsonReadError);
    expect(() => $UserInfoEntityFromJson(input)).toThrow(JsonReadError);
  });
});
