/**
 * The music lists: the home tab's data, the rank list, the daily
 * recommendations, the playlist sheets, song search and the member's share
 * records. Pictures of the home tab are served under "/media/home/".
 */
import type { FastifyInstance } from 'fastify';

import { ok, pageOf } from '../core/envelope';
import { endpoint } from '../core/route';
import { onReset } from '../core/state';
import { type Song, coverPath, songById, songJson, songs } from '../data/songs';
import { homePicturePng } from './home_pictures';
import { sendPicture } from './music_media';

/** The rank list: every song, ordered by a fixed play count. */
function playCount(song: Song): number {
  return ((song.id * 7919) % 9973) + song.name.length * 131;
}
const rankedSongs: Song[] = [...songs].sort((a, b) => playCount(b) - playCount(a));

/** Today's recommendations: thirty songs in their own order. */
const recommendedSongs: Song[] = [...songs].sort((a, b) => ((a.id * 17) % 43) - ((b.id * 17) % 43)).slice(0, 30);

interface Sheet {
  id: number;
  title: string;
  content: string;
  songIds: number[];
}

const SHEETS: [string, string][] = [
  ['不朽的红色经典', '穿越岁月的旋律，永远唱不完的经典'],
  ['唱支山歌给党听', '献给党的深情歌谣'],
  ['军旅金曲', '嘹亮军歌，唱出钢铁意志'],
  ['民歌里的中国', '大江南北的乡音与乡情'],
  ['岁月留声', '老唱片里的那些好声音'],
  ['奋进新时代', '昂扬向上，一路高歌'],
  ['合唱团必唱曲目', '排练厅里最常响起的旋律'],
  ['经典电影插曲', '银幕上的红色记忆'],
  ['晨练好声音', '清晨公园里的活力歌单'],
  ['祖国颂', '把最美的歌献给祖国'],
  ['一路歌唱到延安', '追寻红色足迹的旅途歌单'],
  ['青春之歌', '唱给每一个追梦的年轻人'],
  ['英雄赞歌', '致敬人民英雄'],
  ['家国情怀', '家是最小国，国是千万家'],
  ['长征路上', '雪山草地间传唱的歌谣'],
  ['老兵之歌', '致敬每一位最可爱的人'],
  ['黄河大合唱', '听，黄河在咆哮'],
  ['草原牧歌', '辽阔天地间的悠扬长调'],
  ['美丽中国', '唱遍祖国的山山水水'],
  ['歌声里的节日', '国庆、建军节必听曲目'],
  ['少年中国说', '献给新时代的少年'],
  ['广场舞金曲', '节奏明快，跟着一起动起来'],
  ['父辈的歌', '爸爸妈妈年轻时最爱唱的歌'],
  ['红色摇篮', '从井冈山到西柏坡'],
];

function makeSheets(): Sheet[] {
  return SHEETS.map(([title, content], index) => {
    const count = 3 + (index % 3);
    const songIds = Array.from({ length: count }, (_, k) => ((index * 5 + k * 3 + Math.floor(index / 8)) % songs.length) + 1);
    return { id: index + 1, title, content, songIds: [...new Set(songIds)] };
  });
}

const sheets = makeSheets();

function sheetJson(sheet: Sheet, origin: string): Record<string, unknown> {
  const first = songById(sheet.songIds[0]!)!;
  return {
    id: sheet.id,
    title: sheet.title,
    content: sheet.content,
    image: `${origin}${coverPath(first)}`,
    music: sheet.songIds.map((id) => songJson(songById(id)!, origin)),
  };
}

const BANNERS = [
  { id: 1, title: '经典红歌展播', page: 'classics' },
  { id: 2, title: '全民K歌大赛', page: 'contest' },
  { id: 3, title: '夜听经典', page: 'night' },
];

/** The home tab's answer. */
function homeJson(origin: string): Record<string, unknown> {
  return {
    banner: BANNERS.map((b) => ({ id: b.id, title: b.title, image: `${origin}/media/home/banner-${b.id}.png`, url: `${origin}/promo/${b.page}.html` })),
    ad: { id: 1, url: `${origin}/promo/vip.html`, image: `${origin}/media/home/ad-1.png` },
    recommend: recommendedSongs.slice(0, 6).map((song) => songJson(song, origin)),
    rank: rankedSongs.slice(0, 6).map((song) => ({ ...songJson(song, origin), introduction: song.introduction })),
  };
}

// Share records, kept per member, newest first.
export interface ShareRecord {
  id: number;
  title: string;
  content: string;
  createTime: string;
}

const PLATFORMS = ['微信好友', '微信朋友圈', 'QQ好友', 'QQ空间', '广场'];
const shares = new Map<number, ShareRecord[]>();
let nextShareId = 1;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function record(song: Song, platform: string, at: Date): ShareRecord {
  return { id: nextShareId++, title: `《${song.name}》`, content: `${song.author} · 分享到${platform}`, createTime: timeText(at) };
}

/** Records a share of a song by a member (the share endpoint calls this). */
export function addShareRecord(accountId: number, musicId: number | string, platform: string): void {
  const song = songById(musicId);
  if (!song) return;
  const list = shares.get(accountId) ?? [];
  list.unshift(record(song, platform, new Date()));
  shares.set(accountId, list);
}

onReset(() => {
  shares.clear();
  nextShareId = 1;
  // The first sample member has shared often: enough records for two pages of 40.
  const start = new Date(2025, 5, 18, 21, 30, 12).getTime();
  const list: ShareRecord[] = [];
  for (let i = 0; i < 56; i++) {
    const song = songs[(i * 11) % songs.length]!;
    list.push(record(song, PLATFORMS[i % PLATFORMS.length]!, new Date(start - i * 5 * 3600_000 - (i % 7) * 613_000)));
  }
  shares.set(1, list);
});

function nameMatches(song: Song, name: string): boolean {
  const wanted = name.trim().toLowerCase();
  return wanted === '' || song.name.toLowerCase().includes(wanted);
}

/** The pages behind the banners and the advert: title, text and picture. */
const PROMO_PAGES: Record<string, [string, string, string]> = {
  classics: ['经典红歌展播', '每晚八点，重温那些传唱不衰的经典旋律。打开“每日推荐”，和万千歌友一起聆听。', 'banner-1.png'],
  contest: ['全民K歌大赛', '唱出你心中的红歌！上传你的演唱作品到广场，人气最高的歌友将获得年度金嗓子称号。', 'banner-2.png'],
  night: ['夜听经典', '夜深了，让一首老歌陪你入眠。精选歌单每周更新。', 'banner-3.png'],
  vip: ['开通会员', '会员畅听全部曲库，专属歌单与高品质音频，邀请好友还能获得更多使用次数。', 'ad-1.png'],
};

function promoHtml(title: string, text: string, picture: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{margin:0;font-family:sans-serif;background:#fff5f4;color:#222}
header{background:linear-gradient(135deg,#f2433f,#d20616);color:#fff;padding:48px 20px 32px}h1{margin:0;font-size:26px}
main{padding:20px;line-height:1.8;font-size:16px}img{display:block;width:100%;border-radius:12px;margin-bottom:16px}</style></head>
<body><header><h1>${title}</h1></header><main><img src="/media/home/${picture}" alt=""><p>${text}</p></main></body></html>`;
}

export function registerMusicLists(app: FastifyInstance): void {
  endpoint(app, 'GET', 'api/ground/index/', ({ origin }) => ok(homeJson(origin)));

  endpoint(app, 'GET', 'api/music/rank/list/', ({ query, origin }) =>
    ok(pageOf(rankedSongs, query).map((song) => songJson(song, origin))),
  );

  endpoint(app, 'GET', 'api/music/recommend/list/', ({ query, origin }) =>
    ok(pageOf(recommendedSongs, query).map((song) => songJson(song, origin))),
  );

  endpoint(app, 'GET', 'api/music/group/list/', ({ query, origin }) => ok(pageOf(sheets, query).map((sheet) => sheetJson(sheet, origin))));

  endpoint(app, 'GET', 'api/music/all/list/', ({ query, origin }) => {
    const name = typeof query.name === 'string' ? query.name : '';
    const found = songs.filter((song) => nameMatches(song, name));
    return ok(pageOf(found, query, 40).map((song) => songJson(song, origin)));
  });

  endpoint(app, 'GET', 'api/music/share/list/', ({ query, account }) => ok(pageOf(shares.get(account.id) ?? [], query, 40)));

  app.get<{ Params: { name: string } }>('/media/home/:name', async (request, reply) => sendPicture(reply, homePicturePng(request.params.name)));

  app.get<{ Params: { page: string } }>('/promo/:page', async (request, reply) => {
    const name = request.params.page.replace(/\.html$/, '');
    const page = Object.hasOwn(PROMO_PAGES, name) ? PROMO_PAGES[name] : undefined;
    if (!page) return reply.code(404).type('text/html').send('<!doctype html><title>404</title>');
    return reply.type('text/html; charset=utf-8').send(promoHtml(page[0], page[1], page[2]));
  });
}
