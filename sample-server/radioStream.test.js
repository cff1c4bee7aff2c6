/**
 * Fetches the radio's MP3 from a running sample server and checks its opening bytes, its playing
 * time and its answer to a byte range.
 */
const { describe, expect, test } = require('@jest/globals');

const { useServer } = require('./testSupport');

// 32 kbps mono: 4000 bytes a second.
const BYTES_PER_SECOND = 4000;

describe("the radio's sample stream", () => {
  const server = useServer();
  const address = '/media/radio/orvelam-radio.mp3';

  test('is a few minutes of MP3 frames', async () => {
    const res = await fetch(server().origin + address);
    const bytes = Buffer.from(await res.arrayBuffer());

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    // An MPEG audio frame header, not a tag or a page.
    expect(bytes[0]).toBe(0xff);
    // The mask keeps the top three bits, which complete the eleven set bits that open an MPEG
    // frame.
    expect(bytes[1] & 0xe0).toBe(0xe0);
    // The limits below allow 600,000 to 1,200,000 bytes, so offset 400000 in the range test lies
    // inside the file.
    const seconds = bytes.length / BYTES_PER_SECOND;
    expect(seconds).toBeGreaterThan(150);
    expect(seconds).toBeLessThan(300);
  });

  test('answers a range from its middle, so a player can join it part-way', async () => {
    const res = await fetch(server().origin + address, { headers: { Range: 'bytes=400000-' } });

    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 400000-\d+\/\d+$/);
  });
});
