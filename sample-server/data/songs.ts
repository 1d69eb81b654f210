/**
 * The sample catalogue: songs with covers, generated audio of a few seconds
 * and time-tagged lyrics. Addresses are paths on the sample server; features
 * prefix them with the server's origin when they answer.
 */
export interface Song {
  id: number;
  name: string;
  author: string;
  introduction: string;
  /** Seconds of generated audio. */
  seconds: number;
  lyricLines: string[];
}

const CATALOGUE: [string, string, string][] = [
  ['东方红', '陕北民歌', '一首传唱大江南北的经典民歌'],
  ['歌唱祖国', '王莘', '五星红旗迎风飘扬'],
  ['我和我的祖国', '李谷一', '我和我的祖国一刻也不能分割'],
  ['没有共产党就没有新中国', '曹火星', '激昂的经典合唱曲目'],
  ['南泥湾', '郭兰英', '陕北的好江南'],
  ['红梅赞', '江姐合唱团', '红岩上红梅开'],
  ['映山红', '邓玉华', '夜半三更哟盼天明'],
  ['十送红军', '江西民歌', '一送红军下了山'],
  ['英雄赞歌', '郭兰英', '烽烟滚滚唱英雄'],
  ['我的祖国', '郭兰英', '一条大河波浪宽'],
  ['保卫黄河', '冼星海', '风在吼马在叫'],
  ['游击队歌', '贺绿汀', '我们都是神枪手'],
  ['在太行山上', '冼星海', '红日照遍了东方'],
  ['团结就是力量', '卢肃', '团结就是力量'],
  ['社会主义好', '李焕之', '社会主义好'],
  ['唱支山歌给党听', '才旦卓玛', '我把党来比母亲'],
  ['浏阳河', '湖南民歌', '浏阳河弯过了几道弯'],
  ['北京的金山上', '才旦卓玛', '北京的金山上光芒照四方'],
  ['党啊亲爱的妈妈', '龚玥', '妈妈你用那甘甜的乳汁'],
  ['红星照我去战斗', '李双江', '小小竹排江中游'],
  ['我爱你中国', '叶佩英', '百灵鸟从蓝天飞过'],
  ['祖国不会忘记', '阎维文', '在茫茫的人海里'],
  ['强军战歌', '中国人民解放军合唱团', '听吧新征程号角吹响'],
  ['走向复兴', '中国人民解放军合唱团', '我们意气风发走向复兴'],
  ['大中国', '高枫', '我们都有一个家'],
  ['天路', '韩红', '清晨我站在青青的牧场'],
  ['今天是你的生日', '董文华', '今天是你的生日我的中国'],
  ['春天的故事', '董文华', '一九七九年那是一个春天'],
  ['走进新时代', '张也', '我们唱着东方红'],
  ['不忘初心', '韩磊', '万水千山不忘来时路'],
  ['人民就是江山', '王宏伟', '人民就是江山'],
  ['红旗飘飘', '孙楠', '五星红旗你是我的骄傲'],
  ['长江之歌', '殷秀梅', '你从雪山走来'],
  ['我们走在大路上', '李劫夫', '我们走在大路上'],
  ['咱当兵的人', '刘斌', '咱当兵的人就是不一样'],
  ['打靶归来', '阎维文', '日落西山红霞飞'],
  ['军港之夜', '苏小明', '军港的夜啊静悄悄'],
  ['小白杨', '阎维文', '一棵呀小白杨'],
  ['红色娘子军', '中央芭蕾舞团', '向前进向前进'],
  ['山丹丹开花红艳艳', '阿宝', '一道道的山来哟'],
  ['绣红旗', '江姐合唱团', '线儿长针儿密'],
  ['五星红旗', '刘媛媛', '五星红旗我为你骄傲'],
];

function lyricFor(name: string, first: string): string[] {
  return [`${name}`, first, '高山流水长', '歌声飞过千万里', '唱给亲爱的祖国'];
}

export const songs: Song[] = CATALOGUE.map(([name, author, first], index) => ({
  id: index + 1,
  name,
  author,
  introduction: first,
  seconds: 6 + (index % 5),
  lyricLines: lyricFor(name, first),
}));

export function songById(id: number | string): Song | undefined {
  return songs.find((song) => String(song.id) === String(id));
}

/** Minutes, seconds and hundredths of a lyric time tag. */
function tag(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds - m * 60;
  return `[${String(m).padStart(2, '0')}:${s.toFixed(2).padStart(5, '0')}]`;
}

/** The song's lyric as time-tagged text, its lines spread over the audio. */
export function lyricText(song: Song): string {
  const step = song.seconds / song.lyricLines.length;
  return song.lyricLines.map((line, i) => `${tag(i * step)}${line}`).join('\n');
}

/** Paths of the song's files on the sample server. */
export function audioPath(song: Song): string {
  return `/media/audio/${song.id}.wav`;
}

export function coverPath(song: Song): string {
  return `/media/image/cover-${((song.id - 1) % 12) + 1}.png`;
}

/** The song as the API writes it: {"id", "name", "author", "url", "image"}. */
export function songJson(song: Song, origin: string): Record<string, unknown> {
  return { id: song.id, name: song.name, author: song.author, url: `${origin}${audioPath(song)}`, image: `${origin}${coverPath(song)}` };
}
