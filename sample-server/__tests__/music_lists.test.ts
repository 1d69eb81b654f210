import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { buildServer } from '../app';

let server: FastifyInstance;

/** A GET to the sample server over loopback, its answer kept as bytes. */
function get(url: string): Promise<{ statusCode: number; contentType: string; rawPayload: Buffer; body: string }> {
  const { port } = server.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          resolve({ statusCode: response.statusCode ?? 0, contentType: response.headers['content-type'] ?? '', rawPayload, body: rawPayload.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  server = await buildServer();
  await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

describe('home pictures and the pages behind them', () => {
  it.each([
    ['banner-1.png', 1080, 488],
    ['banner-2.png', 1080, 488],
    ['banner-3.png', 1080, 488],
    ['ad-1.png', 1080, 282],
  ])('draws %s as a %i×%i PNG', async (name, width, height) => {
    const answer = await get(`/media/home/${name}`);
    expect([answer.statusCode, answer.contentType]).toEqual([200, 'image/png']);
    const meta = await sharp(answer.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
  });

  it.each(['nothing.png', 'toString', '__proto__'])('has no home picture named %s', async (name) => {
    expect((await get(`/media/home/${name}`)).statusCode).toBe(404);
  });

  it('keeps home pictures off the generated-picture route', async () => {
    expect((await get('/media/image/banner-1.png')).statusCode).toBe(404);
  });

  it('serves each promotion page with its picture, and no page for an unknown or inherited name', async () => {
    const page = await get('/promo/vip.html');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>开通会员</h1>');
    expect(page.body).toContain('src="/media/home/ad-1.png"');
    for (const name of ['nothing.html', 'toString.html', 'constructor']) {
      expect((await get(`/promo/${name}`)).statusCode).toBe(404);
    }
  });
});
