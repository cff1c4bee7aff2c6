/**
 * Switches the server's media answers between modes through the control interface and fetches one
 * audio clip to see the effect. A mode stays in force until it is set to null or the server is
 * reset, so each test that sets a valid mode ends by restoring normal answers.
 */
const { describe, expect, test } = require('@jest/globals');

const { control, useServer } = require('./testSupport');

const CLIP = '/media/audio/clip-1.mp3';

describe('the media control', () => {
  const server = useServer();
  const media = (body) => control(server(), 'media', body);
  const clip = () => fetch(`${server().origin}${CLIP}`);

  test('blocked media answer 503 until the mode is cleared', async () => {
    const whole = await (await clip()).arrayBuffer();
    expect((await media({ mode: 'blocked' })).status).toBe(200);
    expect((await clip()).status).toBe(503);
    await media({ mode: null });
    expect((await clip()).status).toBe(200);
    expect(whole.byteLength).toBeGreaterThan(0);
  });

  test('slow media arrive whole, in steps, with their length', async () => {
    const whole = Buffer.from(await (await clip()).arrayBuffer());
    await media({ mode: 'slow' });
    const started = Date.now();
    const answer = await clip();
    expect(answer.headers.get('content-length')).toBe(String(whole.length));
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(whole);
    // The clock is read after the whole body has arrived, since `fetch` already resolves once the
    // headers are in.
    expect(Date.now() - started).toBeGreaterThan(1500);
    await control(server(), 'reset', {});
    expect((await clip()).status).toBe(200);
  });

  test('in html mode media answer a web page with status 200', async () => {
    await media({ mode: 'html' });
    const answer = await clip();
    expect(answer.status).toBe(200);
    // With status 200, only the content type and the body tell this page from a real clip.
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toMatch(/^<!doctype html>/);
    await media({ mode: null });
    expect((await clip()).headers.get('content-type')).not.toMatch(/html/);
  });

  test('an unknown mode is refused', async () => {
    expect((await media({ mode: 'sideways' })).status).toBe(400);
  });
});
