const { describe, expect, test } = require('@jest/globals');

const { useServer } = require('./testSupport');

const CLIP = '/media/audio/clip-1.mp3';

describe('the media control', () => {
  const server = useServer();
  const control = (body) =>
    fetch(`${server().origin}/__control/media`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const clip = () => fetch(`${server().origin}${CLIP}`);

  test('blocked media answer 503 until the mode is cleared', async () => {
    const whole = await (await clip()).arrayBuffer();
    expect((await control({ mode: 'blocked' })).status).toBe(200);
    expect((await clip()).status).toBe(503);
    await control({ mode: null });
    expect((await clip()).status).toBe(200);
    expect(whole.byteLength).toBeGreaterThan(0);
  });

  test('slow media arrive whole, in steps, with their length', async () => {
    const whole = Buffer.from(await (await clip()).arrayBuffer());
    await control({ mode: 'slow' });
    const started = Date.now();
    const answer = await clip();
    expect(answer.headers.get('content-length')).toBe(String(whole.length));
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(whole);
    expect(Date.now() - started).toBeGreaterThan(1500);
    await fetch(`${server().origin}/__control/reset`, { method: 'POST', body: '{}' });
    expect((await clip()).status).toBe(200);
  });

  test('in html mode media answer a web page with status 200', async () => {
    await control({ mode: 'html' });
    const answer = await clip();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await answer.text()).toMatch(/^<!doctype html>/);
    await control({ mode: null });
    expect((await clip()).headers.get('content-type')).not.toMatch(/html/);
  });

  test('an unknown mode is refused', async () => {
    expect((await control({ mode: 'sideways' })).status).toBe(400);
  });
});
