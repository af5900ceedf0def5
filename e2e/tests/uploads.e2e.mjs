// @ts-check
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { artifactsDirectory, fixtureSessionForTests } from '../fixtureSession.mjs';
import { repositoryRoot } from '../../scripts/export-web.mjs';

/**
 * Takes pictures and a document through the file chooser to the services and back, checking the
 * screen, the saved form input and the served file. solidPng makes the pictures in memory, so
 * their pixel width is known and can be recognised after loading. Delays and errors are set on the
 * shared session's services to hold or break an upload, and the tests that set them clear them
 * again. The last test skips the chooser: it uploads directly, seeds a record with the result and
 * checks the address the app asks for.
 */
const fixture = JSON.parse(readFileSync(join(repositoryRoot, 'e2e', 'fixtures', 'uploads.json'), 'utf8'));
const DATASOURCE = Object.keys(fixture.datasources)[0];
const TABLE = Object.keys(fixture.datasources[DATASOURCE].tables)[0];
/**
 * Taken by position: the fixture's first field must be the title and its second the picture.
 */
const [TITLE, PICTURE] = Object.keys(fixture.datasources[DATASOURCE].tables[TABLE].fields);
const IMAGE_UPLOAD = '1m4g3upl04d0000000000001';
const FILE_UPLOAD = 'f1l3upl04d00000000000001';
const ROW_PICTURE = 'ph0t0p1ctur3000000000001';

const session = fixtureSessionForTests('uploads');

/** A PNG of one colour. @param {number} width @param {number} height @param {[number, number, number]} rgb */
function solidPng(width, height, [r, g, b]) {
  // The table holds the CRC-32 remainder of each possible byte, worked out bit by bit. Entry 0
  // stays 0; the shift by 0 at the end keeps entries unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  /** @param {Buffer} bytes */
  const crc = (bytes) => {
    // PNG's checksum starts from all ones and is inverted at the end.
    let c = 0xffffffff;
    // The low byte of the running value, mixed with the next byte, picks the table entry; the
    // other 24 bits move down by eight.
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // XOR gives a signed number in JavaScript, and writeUInt32BE throws on a negative one, hence
    // the shift by 0.
    return (c ^ 0xffffffff) >>> 0;
  };
  /** @param {string} type @param {Buffer} data */
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    // The length counts the data alone, without the four letters of the type or the checksum.
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, which is why those two are
    // joined first.
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The five bytes after width and height: 8 bits per channel, colour type 2 for RGB without
  // alpha, then the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered, followed by three bytes per pixel: a
  // width of 30 gives 91 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A function, so the address is read when a test runs and not while the module loads.
 */
const servicesURL = () => session.app.services.url.replace(/\/$/, '');

/** The saved form inputs of the page (the store's saved copy). @param {import('playwright-core').Page} page */
async function savedInputs(page) {
  // With nothing saved yet the fallback object has no formInputs, and the result is an empty set
  // of values.
  const saved = await page.evaluate(() => localStorage.getItem('persist:root') ?? '{}');
  // The slice is a JSON string inside the saved JSON, so it needs a second parse.
  const slice = JSON.parse(saved).formInputs;
  return slice ? JSON.parse(slice).values : {};
}

/** Waits until the saved input under `key` passes `check`. @param {import('playwright-core').Page} page @param {string} key @param {(value: any) => boolean} check */
async function waitForSavedInput(page, key, check) {
  const end = Date.now() + 5000;
  for (;;) {
    // The value is read and checked before the deadline is, so one that arrives late still passes.
    // A check may also accept undefined, as the test of removing a file does.
    const value = (await savedInputs(page))[key];
    if (check(value)) return value;
    assert.ok(Date.now() < end, `the saved input ${key} is still ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}

/** The drawn picture element of a picture view. @param {import('playwright-core').Page} page @param {string} testId */
const pictureOf = (page, testId) => page.locator(`[data-testid="${testId}"] img, img[data-testid="${testId}"]`).first();

/** The picture once it has loaded: its address and its pixel width. @param {import('playwright-core').Locator} picture */
async function loaded(picture) {
  await picture.waitFor();
  // A picture that has already loaded sends no further load event, so complete is asked first. It
  // is also true for a picture that failed, which then shows as a width of 0.
  await picture.evaluate(
    (element) =>
      /** @type {HTMLImageElement} */ (element).complete ||
      new Promise((resolve) => element.addEventListener('load', resolve, { once: true })),
  );
  return picture.evaluate((element) => ({
    src: /** @type {HTMLImageElement} */ (element).currentSrc || /** @type {HTMLImageElement} */ (element).src,
    width: /** @type {HTMLImageElement} */ (element).naturalWidth,
  }));
}

test('a picture picked in the file chooser shows while it uploads, then as served back, and is the input value', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(session.app.url);
  await page.getByTestId(`${IMAGE_UPLOAD}-placeholder`).waitFor();

  // The delay keeps the upload running long enough to look at the preview. It is set once the page
  // has loaded, so the start is not slowed.
  session.app.services.faults.set({ delayMs: 1500 });
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(IMAGE_UPLOAD).click();
  await (await chooser).setFiles({ name: 'green.png', mimeType: 'image/png', buffer: solidPng(30, 20, [0, 160, 60]) });

  // The local picture shows faded under a spinner while the upload runs.
  await page.getByTestId(`${IMAGE_UPLOAD}-uploading`).waitFor();
  const preview = await loaded(pictureOf(page, `${IMAGE_UPLOAD}-picture`));
  // A blob: address proves that the picture comes from the browser's own copy and not from the
  // services.
  assert.match(preview.src, /^blob:/);
  assert.equal(preview.width, 30);
  await page.screenshot({ path: join(artifactsDirectory, 'uploads-preview.png') });
  // With the delay gone, later requests, such as the one for the served picture, are not held up.
  session.app.services.faults.clear();

  await page.getByTestId(`${IMAGE_UPLOAD}-uploading`).waitFor({ state: 'detached' });
  // The screen can change before the store has written its copy, so the saved input is polled.
  const stored = await waitForSavedInput(page, IMAGE_UPLOAD, (value) => typeof value?.url === 'string');
  assert.equal(stored.filename, 'green.png');
  const served = await loaded(pictureOf(page, `${IMAGE_UPLOAD}-picture`));
  assert.equal(served.src, `${servicesURL()}/images/${stored.url}?orient`);
  assert.equal(served.width, 30);
  await page.screenshot({ path: join(artifactsDirectory, 'uploads-picture.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failed picture upload is shown and leaves the box empty', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(session.app.url);
  await page.getByTestId(IMAGE_UPLOAD).waitFor();
  // The fault is limited to one request under /uploads, so the other requests of the page are
  // answered as usual.
  session.app.services.faults.set({ error: 1, status: 500, pathPrefix: '/uploads', times: 1 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(IMAGE_UPLOAD).click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: solidPng(10, 10, [200, 0, 0]) });
  await page.getByText('There was an error uploading your image.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId(`${IMAGE_UPLOAD}-placeholder`).waitFor();
  // A failed upload must leave no value behind, or the form could submit a picture that was never
  // stored.
  assert.equal((await savedInputs(page))[IMAGE_UPLOAD], undefined);
  session.app.services.faults.clear();
  await page.close();
});

test('a document picked in the file chooser uploads with its name shown, then can be removed', async () => {
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(session.app.url);
  await page.getByText('Choose File', { exact: true }).waitFor();

  session.app.services.faults.set({ delayMs: 1500 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose File', { exact: true }).click();
  const text = 'Notes for the draft.\n';
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from(text) });
  await page.getByTestId(`${FILE_UPLOAD}-uploading`).waitFor();
  assert.equal(await page.getByTestId(`${FILE_UPLOAD}-filename`).innerText(), 'notes.txt');
  // The count is read at once, while the delay still holds the upload: Remove must not be offered
  // before it ends.
  assert.equal(await page.getByText('Remove', { exact: true }).count(), 0);
  session.app.services.faults.clear();

  await page.getByText('Remove', { exact: true }).waitFor();
  const stored = await waitForSavedInput(page, FILE_UPLOAD, (value) => typeof value?.url === 'string');
  // The length in characters equals the size in bytes because the text is plain ASCII, 21 of each.
  assert.deepEqual({ filename: stored.filename, size: stored.size }, { filename: 'notes.txt', size: text.length });
  const served = await fetch(`${servicesURL()}/files/${stored.url}`);
  assert.equal(await served.text(), text);
  await page.screenshot({ path: join(artifactsDirectory, 'uploads-file.png') });

  await page.getByText('Remove', { exact: true }).click();
  await page.getByText('Choose File', { exact: true }).waitFor();
  // The removed input must vanish from the saved copy too, or it could come back after a reload.
  await waitForSavedInput(page, FILE_UPLOAD, (value) => value === undefined);
  await page.close();
});

test("an image bound to a record's picture shows the upload, scaled by the resizing service", async () => {
  const bytes = solidPng(40, 30, [30, 60, 200]);
  const answer = await fetch(`${servicesURL()}/uploads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ filename: 'blue.png', data: bytes.toString('base64') }),
  });
  const upload = await answer.json();
  // The width and height come after the spread, so the record claims 1200 × 800 while the file
  // itself is 40 × 30.
  session.app.services.seed(TABLE, [{ id: 1, [TITLE]: 'Blue', [PICTURE]: { ...upload, width: 1200, height: 800 } }]);
  const page = await session.browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(session.app.url);
  const shown = await loaded(pictureOf(page, `${ROW_PICTURE}-picture`));
  // The frame is 160 × 120 points: the service is asked for twice the frame's height.
  assert.equal(shown.src, `${servicesURL()}/images/${upload.url}?h=240`);
  // A width of 40 is the file's own, so this shows that the picture loaded; the request for
  // scaling is proved by the address above.
  assert.equal(shown.width, 40);
  await page.screenshot({ path: join(artifactsDirectory, 'uploads-record-picture.png') });
  await page.close();
});
