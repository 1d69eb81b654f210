/*
 * Runs the upload path end to end against a sample server on the loopback address that plays both
 * the API and the storage bucket. Credentials are fetched and kept, a file gets its object key,
 * some pictures are compressed, the form is posted, and callbacks report the result. The device's
 * compressor and file reader are replaced by disk versions. PushALiOSSUtils keeps static state, so
 * it is reset before each test, along with the stored credentials and a new temporary folder. The
 * last group posts hand-made forms to check the sample bucket itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { create as createAxios } from 'axios';

import { settings } from '@/config/settings';
import { compressImage } from '@/platform/image_compress/image_compress';
import { scaledSize } from '@/platform/image_compress/scaled_size';
import { keyValueStore } from '@/platform/storage/key_value_store';
import { BaseData } from '@/utils/base_data';
import { tokenDigest } from '@/utils/base_utils';
import { PushALiOSSUtils } from '@/utils/push_ali_oss_utils';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

import { setupSampleServer } from '../../../test/sample_server';

// The device's compressor: writes a marked copy, so the bucket shows which file was sent.
jest.mock('@/platform/image_compress/image_compress', () => ({
  compressImage: jest.fn(async (source: string, target: string | null) => {
    // Jest lifts mock factories above the imports, so the module is loaded in here instead of
    // using the imported fs.
    const nodeFs = jest.requireActual('node:fs') as typeof import('node:fs');
    const bytes = nodeFs.readFileSync(source);
    nodeFs.writeFileSync(target!, Buffer.concat([Buffer.from('COMPRESSED:'), bytes]));
    return target!;
  }),
}));

// The device's files: read from disk into the form.
jest.mock('@/platform/upload_file/upload_file', () => ({
  appendFile: async (form: FormData, field: string, filePath: string, name: string) => {
    const nodeFs = jest.requireActual('node:fs') as typeof import('node:fs');
    form.append(field, new Blob([nodeFs.readFileSync(filePath)]), name);
  },
}));

const TOKEN = '0123456789abcdefghijklmnopqrstuv';
const ACCESS_ID = 'SAMPLEACCESSID';

const sample = setupSampleServer();
let port: string;
let dir: string;

/** A loopback client for the bucket's own host (names under "localhost" are loopback). */
const bucketClient = createAxios({
  // Error statuses resolve like any other answer, so tests can assert on 403 and 404 without
  // catching.
  validateStatus: () => true,
  // Answers each name lookup with the loopback address, because the system resolver may not know a
  // name such as "velora-media.localhost".
  lookup: (_host: string, _options: object, callback: (error: null, address: string, family: number) => void) => callback(null, '127.0.0.1', 4),
} as object);

/**
 * Writes a file into the current test's folder. The default content contains the name, so an
 * object read back from the bucket shows which file it came from. It can be called only once
 * beforeEach has set dir.
 */
function file(name: string, text = `bytes of ${name}`): string {
  const full = path.join(dir, name);
  fs.writeFileSync(full, text);
  return full;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Asks the server directly, past the app's own client and its stored credentials.
 */
async function fetchCredentials(): Promise<{ policy: string; signature: string; expire: number; endpoint: string; bucket: string }> {
  const answer = await sample.server.call('GET', '/api/user/get/sts-token/');
  return JSON.parse(answer.body).data.body;
}

/** The stored object at the bucket's public address, or null. */
async function stored(key: string): Promise<string | null> {
  // Builds on aliOssUrl, so credentials must have been initialised, or an upload run, before this
  // is called.
  const answer = await bucketClient.get<string>(`${PushALiOSSUtils.aliOssUrl}/${key}`, { responseType: 'text' });
  return answer.status === 200 ? answer.data : null;
}

/**
 * Recorded paths have no leading slash: the API's start with "api/", and a post to the bucket's
 * root is the empty string.
 */
const requestsTo = async (p: string, method?: string) =>
  (await sample.server.requests()).filter((r) => r.path === p && (method === undefined || r.method === method));

/**
 * What the callbacks reported: each holds pairs of local path and object key for files that
 * arrived, done holds the flags passed to the batch's result callback.
 */
interface Batch {
  each: [string, string][];
  done: boolean[];
}

/** Runs a batch and waits until every file has ended one way or the other. */
async function upload(paths: string[], timeoutMs = 8000): Promise<Batch> {
  const batch: Batch = { each: [], done: [] };
  new PushALiOSSUtils().pushImageList(
    (ok) => batch.done.push(ok),
    paths,
    (p, key) => batch.each.push([p, key]),
  );
  const started = Date.now();
  // A file ends either as an entry in each or as a false in done: two arrivals and one refusal
  // make 2 + 1 = 3. A true in done is not counted, since it comes on top of the arrivals. On
  // timeout the batch is returned as it stands, and the caller's expectations decide.
  while (batch.each.length + batch.done.filter((ok) => !ok).length < paths.length && Date.now() - started < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Leaves time for the closing success flag, and for a surplus callback that should not come.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return batch;
}

beforeAll(() => {
  port = new URL(sample.server.origin).port;
  // Becomes the scheme of the bucket address; the sample bucket is reached over plain http.
  settings.ossScheme = 'http';
});
beforeEach(async () => {
  await keyValueStore.remove(['token', 'firstOpen', 'stsToken']);
  // The object keys contain a digest of this token, which the key test recomputes.
  SharePreferenceUtils.setToken(TOKEN);
  PushALiOSSUtils.resetForTests();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-upload-'));
  // The trailing slash is needed: the path of a compressed copy is this string followed directly
  // by the file name.
  BaseData.filePath = `${dir}/media/`;
  fs.mkdirSync(BaseData.filePath);
  // Forgets earlier calls but keeps the copying implementation, so the "not called" checks see
  // just their own test.
  jest.mocked(compressImage).mockClear();
});

describe('credentials', () => {
  // The eight entries in stored order: endpoint, bucket, private bucket, access id, policy,
  // signature, folder, and the expiry in seconds as a string.
  const storedList = (expire: number) => ['oss.example.com', 'bucket', 'bucket-private', 'id', 'policy', 'signature', 'upload/', String(expire)];

  // Together with the 5 s case below, this brackets the margin: 15 s left is still enough, 5 s is
  // treated as expired.
  it('uses stored credentials that expire in 15 s, without asking the server', async () => {
    const list = storedList(nowSeconds() + 15);
    SharePreferenceUtils.aliSTSData = list;
    await PushALiOSSUtils.initALiOSS();
    expect(await requestsTo('api/user/get/sts-token/')).toHaveLength(0);
    // credentials() hands the expiry back as a number, the other seven entries unchanged.
    expect(PushALiOSSUtils.credentials()).toEqual([...list.slice(0, 7), Number(list[7])]);
  });

  it.each([
    ['that expire in 5 s', () => storedList(nowSeconds() + 5)],
    ['that are missing', () => []],
    ['that are not a full list', () => ['oss.example.com', 'bucket']],
  ])('asks for new ones over stored ones %s, and keeps them in order under "stsToken"', async (_what, list) => {
    SharePreferenceUtils.aliSTSData = list();
    await PushALiOSSUtils.initALiOSS();
    // Read before fetchCredentials runs, so the test's own request cannot be mistaken for one of
    // the app's.
    const asked = await requestsTo('api/user/get/sts-token/');
    expect(asked).toHaveLength(1);
    const fresh = await fetchCredentials();
    const kept = SharePreferenceUtils.aliSTSData;
    expect(kept).toHaveLength(8);
    expect(kept.slice(0, 4)).toEqual([`localhost:${port}`, 'velora-media', 'velora-media-private', ACCESS_ID]);
    expect(kept[6]).toBe('upload/');
    expect(kept[7]).toMatch(/^\d+$/);
    // The kept credentials were issued slightly earlier than the fresh ones, so their expiry may
    // lie a little before; two seconds are allowed.
    expect(Number(kept[7])).toBeGreaterThanOrEqual(fresh.expire - 2);
    const persisted = (await keyValueStore.readAll(['stsToken'])).stsToken;
    expect(JSON.parse(persisted!)).toEqual(kept);
  });

  // The expired list is emptied rather than left in place, and no text is written under
  // "stsToken".
  it('stores nothing when the request fails', async () => {
    await sample.server.fault({ path: 'api/user/get/sts-token/', code: 500, message: '服务繁忙' });
    SharePreferenceUtils.aliSTSData = storedList(nowSeconds() - 60);
    await PushALiOSSUtils.initALiOSS();
    expect(SharePreferenceUtils.aliSTSData).toEqual([]);
    expect((await keyValueStore.readAll(['stsToken'])).stsToken).toBeNull();
  });

  it('forms the bucket address from the scheme setting, the bucket and the endpoint, once', async () => {
    await PushALiOSSUtils.initALiOSS();
    expect(PushALiOSSUtils.aliOssUrl).toBe(`http://velora-media.localhost:${port}`);
    // These credentials are valid and name another bucket and endpoint, yet the address formed
    // first stays until the class is reset.
    SharePreferenceUtils.aliSTSData = storedList(nowSeconds() + 100);
    await PushALiOSSUtils.initALiOSS();
    expect(PushALiOSSUtils.aliOssUrl).toBe(`http://velora-media.localhost:${port}`);
  });
});

describe('the object key and what is sent', () => {
  // The format follows the extension, with "jpg" passed on as "jpeg". The match is case-sensitive,
  // so ".JPG" is sent uncompressed, as a video is.
  it.each([
    ['a .png photo', 'a.png', 'png', true],
    ['a .jpg photo', 'b.jpg', 'jpeg', true],
    ['a .jpeg photo', 'c.jpeg', 'jpeg', true],
    ['a .JPG photo, whose case does not match', 'd.JPG', null, false],
    ['a .mp4 video', 'e.mp4', null, false],
  ])('%s', async (_what, name, format, compressed) => {
    const source = file(name);
    const result = await new PushALiOSSUtils().testCompressAndGetFile(source);
    const extension = name.slice(name.lastIndexOf('.'));
    // The doubled backslash escapes the dot that begins the extension; the 13 digits are the time
    // in milliseconds.
    expect(result.fileName).toMatch(new RegExp(`^T${tokenDigest(TOKEN)}E\\d{13}\\${extension}$`));
    if (compressed) {
      // The compressed copy lies in the media folder under its object key's name. Without
      // compression the source path itself is sent.
      expect(result.filePath).toBe(`${BaseData.filePath}${result.fileName}`);
      expect(compressImage).toHaveBeenCalledWith(source, result.filePath, {
        format,
        quality: 40,
        minWidth: 1920,
        minHeight: 1080,
        retries: 5,
      });
    } else {
      expect(result.filePath).toBe(source);
      expect(compressImage).not.toHaveBeenCalled();
    }
  });

  // The larger of the two ratios is applied, so neither side falls below its limit. For 4000 ×
  // 3000 they are 0.48 and 0.36, giving 1920 × 1440; for 8000 × 2000 they are 0.24 and 0.54,
  // giving 4320 × 1080. Null means the picture keeps its size.
  it.each([
    ['a 4000 × 3000 photo, scaled until its width meets 1920', 4000, 3000, { width: 1920, height: 1440 }],
    ['a 8000 × 2000 panorama, scaled until its height meets 1080', 8000, 2000, { width: 4320, height: 1080 }],
    ['a 1200 × 900 photo, already within the limits', 1200, 900, null],
    ['a 1920 × 1080 photo, exactly at the limits', 1920, 1080, null],
  ])('compresses %s', (_what, width, height, size) => {
    expect(scaledSize(width, height, 1920, 1080)).toEqual(size);
  });

  it('gives a .jpg the 29-character key and never gives two files the same key', async () => {
    const utils = new PushALiOSSUtils();
    // Started together, the three calls may fall in the same millisecond, and the digest is the
    // same for one token. The keys must differ even so. The length is 25 plus 4 for ".jpg".
    const keys = await Promise.all(['1.jpg', '2.jpg', '3.jpg'].map((name) => utils.testCompressAndGetFile(file(name))));
    expect(keys.map((k) => k.fileName.length)).toEqual([29, 29, 29]);
    expect(new Set(keys.map((k) => k.fileName)).size).toBe(3);
  });

  it('posts the form in its field order without the token header; the server checks it and serves the file back', async () => {
    const video = file('clip.mp4', 'a short video');
    const progress: number[] = [];
    // Turns the callbacks into a promise: the failure callback rejects, and the success callback
    // resolves with the key if it names the same local path.
    const ended = new Promise<string>((resolve, reject) =>
      new PushALiOSSUtils().pushImage(
        video,
        () => reject(new Error('failed')),
        (_key, fraction) => progress.push(fraction),
        (p, key) => (p === video ? resolve(key) : reject(new Error(p))),
      ),
    );
    const key = await ended;
    const [post] = await requestsTo('', 'POST');
    expect(post!.headers.token).toBeUndefined();
    expect(post!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await stored(key)).toBe('a short video');
    expect(`${PushALiOSSUtils.aliOssUrl}/${key}`).toBe(`http://velora-media.localhost:${port}/${key}`);
    // Progress is a fraction and has to end at exactly 1.
    expect(progress[progress.length - 1]).toBe(1);
  });

  it('sends the compressed copy of a picture', async () => {
    const { each, done } = await upload([file('photo.png', 'PNG!')]);
    expect(done).toEqual([true]);
    expect(await stored(each[0]![1])).toBe('COMPRESSED:PNG!');
  });
});

describe('a batch', () => {
  it('of three photos where one upload is refused reports two files and one failure, never success', async () => {
    // Credentials are in place before the batch starts, so the fault below meets the uploads
    // without any waiting for them.
    await PushALiOSSUtils.initALiOSS();
    // Refuses a single post. Which of the three files it hits is not fixed, so the test finds the
    // refused path by elimination.
    await sample.server.fault({ path: '/', method: 'POST', status: 403, times: 1 });
    const paths = [file('1.jpg'), file('2.jpg'), file('3.jpg')];
    const { each, done } = await upload(paths);
    expect(each).toHaveLength(2);
    // A single false and no true: one failure rules out the success report for the whole batch.
    expect(done).toEqual([false]);
    const refused = paths.find((p) => !each.some(([q]) => q === p))!;
    expect(refused).toBeDefined();
    for (const [p, key] of each) {
      expect(paths).toContain(p);
      expect(await stored(key)).toBe(`COMPRESSED:bytes of ${path.basename(p)}`);
    }
  });

  it('of three that all arrive reports each in turn, then success once', async () => {
    const paths = [file('1.mp4'), file('2.png'), file('3.jpeg')];
    const { each, done } = await upload(paths);
    // Files may finish in any order, so both lists are sorted before comparing.
    expect(each.map(([p]) => p).sort()).toEqual([...paths].sort());
    expect(done).toEqual([true]);
    expect(new Set(each.map(([, key]) => key)).size).toBe(3);
  });

  // The paths come from functions because the table is built before beforeEach has created the
  // folder.
  it.each([
    ['a missing file', () => path.join(dir, 'gone.mp4')],
    ['a path without an extension', () => file('noext')],
    ['an empty path', () => ''],
    [
      'a picture the compressor cannot read',
      () => {
        // The rejection applies to one call. It meets broken.jpg, as the .mp4 beside it is never
        // compressed.
        jest.mocked(compressImage).mockRejectedValueOnce(new Error('cannot decode'));
        return file('broken.jpg');
      },
    ],
  ])('counts %s as failed', async (_what, make) => {
    // The good file after the bad one shows that a failure does not stop the rest of the batch,
    // though success is then not reported.
    const { each, done } = await upload([make(), file('ok.mp4')]);
    expect(each.map(([p]) => path.basename(p))).toEqual(['ok.mp4']);
    expect(done).toEqual([false]);
  });

  // 204 is also a 2xx status, so accepting that whole range would wrongly report this file as
  // uploaded.
  it('counts an answer of 204 as a failure', async () => {
    await sample.server.fault({ path: '/', method: 'POST', status: 204 });
    const { each, done } = await upload([file('a.mp4')]);
    expect(each).toEqual([]);
    expect(done).toEqual([false]);
  });

  it('with no credentials yet posts only after they arrive, at least 500 ms after the start', async () => {
    await sample.server.fault({ path: 'api/user/get/sts-token/', delayMs: 700, times: 1 });
    const started = Date.now();
    const { done } = await upload([file('a.mp4')]);
    expect(done).toEqual([true]);
    const [asked] = await requestsTo('api/user/get/sts-token/');
    const [post] = await requestsTo('', 'POST');
    // The credentials answer is held back for 700 ms, so a post any earlier would have gone out
    // without them.
    expect(post!.at).toBeGreaterThanOrEqual(asked!.at + 700);
    expect(post!.at).toBeGreaterThanOrEqual(started + 500);
  });

  it('gives up on credentials that never come, and asks one request at a time', async () => {
    // Shortens the wait so the test ends soon. Each failed answer takes 900 ms, so requests made
    // one after another can start at about 0, 900 and 1800 ms, at most three within 2200 ms. Both
    // files share them; asking separately could exceed that number.
    PushALiOSSUtils.credentialWaitMs = 2200;
    await sample.server.fault({ path: 'api/user/get/sts-token/', delayMs: 900, code: 500, message: '服务繁忙' });
    const { each, done } = await upload([file('a.mp4'), file('b.mp4')], 6000);
    expect(each).toEqual([]);
    expect(done).toEqual([false, false]);
    expect((await requestsTo('api/user/get/sts-token/')).length).toBeLessThanOrEqual(3);
    expect(await requestsTo('', 'POST')).toHaveLength(0);
  });

  it('calls neither callback for an empty list', async () => {
    // With no paths the waiting loop ends at once, and just the final 50 ms pause is left for a
    // stray callback.
    const { each, done } = await upload([], 300);
    expect(each).toEqual([]);
    expect(done).toEqual([]);
  });
});

// These tests pass by the upload class and check that the sample bucket is strict enough for the
// tests above to mean something.
describe('the bucket', () => {
  /** A hand-made form to the bucket, fields in the order given. */
  async function post(fields: [string, string | Blob][]) {
    const form = new FormData();
    // The file part takes its file name from the "key" field, wherever that field stands in the
    // list.
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fields.find(([n]) => n === 'key')?.[1] as string);
    }
    return bucketClient.post<string>(`http://velora-media.localhost:${port}/`, form, { responseType: 'text' });
  }

  // A form the bucket accepts, with freshly issued credentials. The order of the fields matters:
  // swapping the first two is refused below.
  async function goodForm(key = 'T0000000000E1700000000000.jpg'): Promise<[string, string | Blob][]> {
    const { policy, signature } = await fetchCredentials();
    return [
      ['Filename', key],
      ['key', key],
      ['policy', policy],
      ['OSSAccessKeyId', ACCESS_ID],
      ['success_action_status', '200'],
      ['Signature', signature],
      ['file', new Blob(['picture'])],
    ];
  }

  it('stores a well-formed upload and serves it at its public address', async () => {
    const answer = await post(await goodForm());
    expect(answer.status).toBe(200);
    const served = await bucketClient.get<string>(`http://velora-media.localhost:${port}/T0000000000E1700000000000.jpg`, { responseType: 'text' });
    expect(served.status).toBe(200);
    // The Blob was given no type, so the served one cannot come from it.
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.data).toBe('picture');
  });

  // Each row changes one thing in a valid form, so the status and code can be traced to that
  // change.
  it.each([
    ['fields out of order', (f: [string, string | Blob][]) => [f[1]!, f[0]!, ...f.slice(2)], 400, 'InvalidArgument'],
    ['a missing field', (f: [string, string | Blob][]) => f.filter(([n]) => n !== 'success_action_status'), 400, 'InvalidArgument'],
    ['a changed policy', (f: [string, string | Blob][]) => f.map(([n, v]) => [n, n === 'policy' ? `${v}x` : v] as [string, string | Blob]), 403, 'SignatureDoesNotMatch'],
    ['a forged signature', (f: [string, string | Blob][]) => f.map(([n, v]) => [n, n === 'Signature' ? 'AAAA' : v] as [string, string | Blob]), 403, 'SignatureDoesNotMatch'],
    ['another access id', (f: [string, string | Blob][]) => f.map(([n, v]) => [n, n === 'OSSAccessKeyId' ? 'OTHER' : v] as [string, string | Blob]), 403, 'InvalidAccessKeyId'],
    ['a key with a folder part', (f: [string, string | Blob][]) => f.map(([n, v]) => [n, n === 'key' || n === 'Filename' ? '../x.jpg' : v] as [string, string | Blob]), 400, 'InvalidObjectName'],
  ])('refuses %s', async (_what, change, status, code) => {
    const answer = await post(change(await goodForm()));
    expect(answer.status).toBe(status);
    expect(answer.data).toContain(`<Code>${code}</Code>`);
    // The test above stored an object under this same key, so the 404 also relies on the bucket
    // being empty when a test starts.
    expect((await bucketClient.get(`http://velora-media.localhost:${port}/T0000000000E1700000000000.jpg`)).status).toBe(404);
  });

  it('refuses a policy that has expired, even with its true signature', async () => {
    const { signPolicy } = jest.requireActual('../../../sample-server/features/user') as typeof import('../../../sample-server/features/user');
    // The policy expired one second ago but is correctly signed, so the refusal can come only from
    // the expiry check and not from the signature.
    const { policy, signature } = signPolicy(nowSeconds() - 1);
    // Policy and signature are replaced together; changing one alone would end in
    // SignatureDoesNotMatch.
    const form = (await goodForm()).map(([n, v]) => [n, n === 'policy' ? policy : n === 'Signature' ? signature : v] as [string, string | Blob]);
    const answer = await post(form);
    expect(answer.status).toBe(403);
    expect(answer.data).toContain('Policy expired');
  });
});
