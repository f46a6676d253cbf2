/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import type { RunningServer } from '../app';
import { encodePng } from '../png';
import { kArea10001, post, send, testServer } from '../testing';

/** Width, height and the unfiltered RGBA rows of a PNG we wrote (one IDAT, filter 0). */
function readPng(bytes: Buffer) {
  // The eight signature bytes are followed by the IHDR chunk: four bytes of length, four of type,
  // then the width at offset 16 and the height at 20, both big-endian.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idatAt = bytes.indexOf('IDAT');
  // A chunk keeps its data length in the four bytes before its type, so the length is read at
  // idatAt - 4 and the data starts at idatAt + 4. The result still has the filter byte in front of
  // each row.
  const raw = inflateSync(bytes.subarray(idatAt + 4, idatAt + 4 + bytes.readUInt32BE(idatAt - 4)));
  return { width, height, raw };
}

describe('PNG encoding', () => {
  it('writes rows that decode back to the pixels', () => {
    // Four RGBA pixels with alpha 255, 128, 255 and 0. The last one shows that a fully transparent
    // pixel keeps its colour bytes.
    const pixels = Uint8Array.from([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 255, 9, 9, 9, 0]);
    const { width, height, raw } = readPng(encodePng(2, 2, pixels));
    expect([width, height]).toEqual([2, 2]);
    // Two pixels of four bytes make an 8-byte row, and each row is preceded by a 0 filter byte, so
    // 18 bytes are expected.
    expect([...raw]).toEqual([0, ...pixels.subarray(0, 8), 0, ...pixels.subarray(8)]);
  });
});

describe('images and the web build', () => {
  let server: RunningServer;
  let dir: string;
  // The folder is filled before the server starts, so the tests do not depend on when the server
  // reads it. It is removed only after the server has closed.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'quaffly-web-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>Quaffly</title>');
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    server = await testServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves each kind of picture a reply names', async () => {
    const reply = await post(server, 'get_dashboard', kArea10001);
    // With no match at all, match() gives null and the set is simply empty; the check on `samples`
    // then fails.
    const urls = [...new Set(reply.text.match(/http:\/\/[^"]+\.png/g))];
    // One address of each kind: banner, category icon and large icon, product in three sizes.
    const kinds = ['banner_', 'category_[a-z]+\\.', 'category_[a-z]+_large', '[a-z]+_\\d+\\.', '_app\\.', '_\\d+_large'];
    // A kind without an address becomes undefined, which the next line catches before the cast to
    // string[] hides it.
    const samples = kinds.map((k) => urls.find((u) => new RegExp(k).test(u)));
    expect(samples.every(Boolean)).toBe(true);
    for (const url of samples as string[]) {
      const image = await send(server, 'GET', new URL(url).pathname);
      expect(image.status).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
      expect(readPng(image.body).width).toBeGreaterThan(0);
    }
  });

  it('gives each product its own picture, drawn the same each time', async () => {
    const reply = await post(server, 'get_dashboard', kArea10001);
    // A product's plain picture: shape, colour and product number.
    const paths = [...new Set([...reply.text.matchAll(/\/images\/([a-z_]+_\d+_\d+)\.png/g)].map((m) => m[1]))];
    const products = new Set([...reply.text.matchAll(/"products_id":"(\d+)"/g)].map((m) => m[1]));
    // Fewer paths than products would mean that two products share a picture.
    expect(paths.length).toBeGreaterThanOrEqual(products.size);
    expect(products.size).toBeGreaterThan(4);
    const bodies = await Promise.all(paths.slice(0, 5).map(async (name) => (await send(server, 'GET', `/images/${name}.png`)).body));
    // A Set compares Buffers by identity, so the bytes are turned into text to count distinct
    // pictures.
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(5);
    let fresh: Buffer | null = null;
    // Loads the image module again in its own registry, so nothing kept by the server's copy can
    // be reused. Equal bytes then show that the drawing depends on the name alone.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('../images') as typeof import('../images')).imageNamed(paths[0]);
    });
    expect(fresh).toEqual(bodies[0]);
  });

  // The app size is half the large size in both directions, 160x192 against 320x384.
  it.each([
    ['/images/can_0_large.png', 320, 384],
    ['/images/beer_bottle_3_1042_large.png', 320, 384],
    ['/images/beer_bottle_3_1042_app.png', 160, 192],
    ['/images/banner_3.png', 720, 300],
  ])('draws %s at %dx%d', async (path, w, h) => {
    const { width, height } = readPng((await send(server, 'GET', path)).body);
    expect([width, height]).toEqual([w, h]);
  });

  // Unknown names under /images/ get a 404, not the index page that other unknown paths fall back
  // to.
  it.each(['/images/can_99.png', '/images/unicorn.png', '/images/../index.html'])('answers %s with 404', async (path) => {
    expect((await send(server, 'GET', path)).status).toBe(404);
  });

  // A path with no matching file gets the index page with status 200, so a deep link such as
  // /home/products still loads the app. Paths that climb with '..', plain or percent-encoded, get
  // that same page.
  it.each([
    ['/_expo/app.js', 'console.log(1)', 'text/javascript'],
    ['/', '<!DOCTYPE html><title>Quaffly</title>', 'text/html'],
    ['/home/products?x=1', '<!DOCTYPE html><title>Quaffly</title>', 'text/html'],
    ['/../../../../etc/passwd', '<!DOCTYPE html><title>Quaffly</title>', 'text/html'],
    ['/%2e%2e/%2e%2e/etc/passwd', '<!DOCTYPE html><title>Quaffly</title>', 'text/html'],
  ])('GET %s serves the build', async (path, text, type) => {
    const reply = await send(server, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
    expect(reply.headers['content-type']).toContain(type);
  });

  // A GET on an API action must be a 405 and not the index page.
  it('keeps API and control paths ahead of the build', async () => {
    expect((await send(server, 'GET', '/__control/requests')).headers['content-type']).toContain('application/json');
    expect((await send(server, 'GET', '/api/get_dashboard')).status).toBe(405);
  });
});
