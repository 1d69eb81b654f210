/**
 * The web site the app opens in its web view: one small mobile site under
 * "/site/" whose hash routes are the pages ("#/agreement", "#/privacy",
 * "#/pay/<id>", "#/payFinished/<id>", "#/shareMusic/<id>"), and the little
 * data its pages read.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { audioPath, coverPath, songById } from '../data/songs';

const SITE_DIR = path.join(__dirname, '..', 'site');

const FILES: Record<string, string> = {
  'index.html': 'text/html; charset=utf-8',
  'site.js': 'text/javascript; charset=utf-8',
  'site.css': 'text/css; charset=utf-8',
};

function siteFile(name: string): string {
  return readFileSync(path.join(SITE_DIR, name), 'utf8');
}

/** What the pay page shows for an order or recharge id: a sample amount and what it pays for. */
function sampleOrder(id: string): { id: string; amount: number; subject: string } {
  const digits = Number(id.replace(/\D/g, '').slice(-4) || '0');
  return { id, amount: 9.9 + (digits % 10) * 10, subject: digits % 2 === 0 ? '会员充值' : '商城订单' };
}

/** The shared song as its page shows it; addresses are on the site's own origin. */
function songPageData(id: string): Record<string, unknown> | null {
  const song = songById(id);
  if (!song) return null;
  const step = song.seconds / song.lyricLines.length;
  return {
    id: song.id,
    name: song.name,
    author: song.author,
    introduction: song.introduction,
    image: coverPath(song),
    url: audioPath(song),
    lines: song.lyricLines.map((text, i) => ({ at: Math.round(i * step * 100) / 100, text })),
  };
}

export function registerSite(app: FastifyInstance): void {
  const files = new Map(Object.keys(FILES).map((name) => [name, siteFile(name)]));

  app.get('/site', async (_request, reply) => reply.redirect('/site/'));

  const send = (name: string, reply: FastifyReply) => {
    const body = files.get(name);
    if (body === undefined) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title>');
    return reply.type(FILES[name]!).header('cache-control', 'no-cache').send(body);
  };
  app.get('/site/', async (_request, reply) => send('index.html', reply));
  app.get<{ Params: { file: string } }>('/site/:file', async (request, reply) => send(request.params.file, reply));

  app.get<{ Params: { file: string } }>('/site/data/song/:file', async (request, reply) => {
    const data = songPageData(request.params.file.replace(/\.json$/, ''));
    if (!data) return reply.code(404).send({ message: '歌曲不存在' });
    return data;
  });

  app.get<{ Params: { file: string } }>('/site/data/order/:file', async (request) => sampleOrder(request.params.file.replace(/\.json$/, '')));
}
