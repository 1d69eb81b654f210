/*
 * Checks over loopback that the home pictures have the expected format and size, and that
 * promotion pages link to them. The suite shares one server and never resets it, which works
 * because its tests only send GET requests.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { type LoopbackAnswer, loopbackRequest } from '../../test/sample_server';
import { buildServer } from '../app';

let server: FastifyInstance;

/** A GET to the sample server over loopback. */
function get(url: string): Promise<LoopbackAnswer> {
  // Valid only after listen has finished, since address() is null before that.
  const { port } = server.server.address() as AddressInfo;
  return loopbackRequest(`http://127.0.0.1:${port}`, 'GET', url);
}

beforeAll(async () => {
  server = await buildServer();
  // Port 0 lets the system pick a free port, so suites running side by side do not collide; get
  // reads the chosen one back.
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
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
    // Reads format and size from the bytes themselves, so a wrong content-type header could not
    // hide a bad picture.
    const meta = await sharp(answer.bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', width, height]);
  });

  // toString and __proto__ exist on every plain object, so a bare property lookup would find
  // something for them.
  it.each(['nothing.png', 'toString', '__proto__'])('has no home picture named %s', async (name) => {
    expect((await get(`/media/home/${name}`)).status).toBe(404);
  });

  it('keeps home pictures off the generated-picture route', async () => {
    expect((await get('/media/image/banner-1.png')).status).toBe(404);
  });

  it('serves each promotion page with its picture, and no page for an unknown or inherited name', async () => {
    const page = await get('/promo/vip.html');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<h1>开通会员</h1>');
    expect(page.body).toContain('src="/media/home/ad-1.png"');
    for (const name of ['nothing.html', 'toString.html', 'constructor']) {
      expect((await get(`/promo/${name}`)).status).toBe(404);
    }
  });
});
