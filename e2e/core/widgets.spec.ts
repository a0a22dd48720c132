import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from '../support/fixtures';
import { signIn, startSignedIn } from '../support/session';
import { expectAccessible } from '../support/accessibility';
import { openWidgets } from '../support/widgets-demo';

/** A JPEG photo drawn in the page, larger than any crop output. */
async function photo(app: Page): Promise<Buffer> {
  const data = await app.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3a6ea5';
    ctx.fillRect(0, 0, 1200, 900);
    ctx.fillStyle = '#f2c14e';
    ctx.beginPath();
    ctx.arc(600, 450, 300, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

async function pickPhoto(app: Page): Promise<void> {
  const chooser = app.waitForEvent('filechooser');
  await app.locator('.pick-picture').click();
  await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: await photo(app) });
  // The cropper is ready once it draws its frame.
  await expect(app.locator('page-cropper .cropper-crop-box')).toBeVisible();
}

test('a picked picture is cropped square and uploaded to the local server as a PNG', async ({ app, velmora }) => {
  // Uploads need a member of the organization whose folder they go into.
  const [member] = await signIn(velmora.url, 'member@velmora.test', 'Member123!');
  await startSignedIn(app, member);
  await openWidgets(app);
  await pickPhoto(app);
  await expect(app.locator('page-cropper ion-title')).toHaveText('Recortar imagen');
  // The frame is square and the cropper spans the page's width.
  const frame = (await app.locator('page-cropper .cropper-crop-box').boundingBox())!;
  expect(Math.abs(frame.width - frame.height)).toBeLessThan(2);
  expect((await app.locator('page-cropper .cropper-container').boundingBox())!.width).toBeGreaterThan(300);
  await animationsDone(app);
  await app.screenshot({ path: test.info().outputPath('cropper.png') });
  await expectAccessible(app, 'cropper');
  await app.locator('page-cropper .cropper-rotate').click();
  await app.locator('page-cropper .cropper-zoom-in').click();

  const answer = app.waitForResponse((res) => res.url().endsWith('/api/velmoraApp/RecibirImagen'));
  await app.locator('page-cropper .cropper-cut').click();
  // Stored in the organization's "usuario" folder, named with the picked file's extension.
  const { response } = (await (await answer).json()) as { response: string };
  expect(response).toMatch(/^Velmora_2098\/usuario\/usuario_[0-9a-z]+\.(png|jpe?g)$/);

  await expect(app.locator('page-cropper')).toHaveCount(0);
  await expect(app.locator('.uploaded-path')).toHaveText(`/img/velmora/${response}`);
  await expect(app.getByText('Image uploaded successfully. Please save your changes.')).toBeVisible();
  const picture = app.locator('.uploaded-picture');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([300, 300]);
  // The cropper always hands back a PNG, whatever the picked picture was.
  const stored = await app.request.get(`${velmora.url}/img/velmora/${response}`);
  expect(stored.status()).toBe(200);
  expect((await stored.body()).subarray(1, 4).toString()).toBe('PNG');
  await app.screenshot({ path: test.info().outputPath('widgets-uploaded.png') });
  await expectAccessible(app, 'widgets-uploaded');
});

test('closing the cropper uploads nothing', async ({ app }) => {
  await openWidgets(app);
  let uploads = 0;
  app.on('request', (req) => void (req.url().includes('RecibirImagen') && uploads++));
  await pickPhoto(app);
  await app.locator('page-cropper .cropper-close').click();
  await expect(app.locator('page-cropper')).toHaveCount(0);
  await expect(app.locator('.uploaded-picture')).toHaveCount(0);
  expect(uploads).toBe(0);
});

test('the address, map and country widgets work against the local server', async ({ app }) => {
  await openWidgets(app);

  // The country comes from the local IP lookup and reaches the form as a calling code.
  await expect(app.locator('custom-select-country .country-text')).toHaveText('Mexico (+52)');
  await expect(app.locator('.country-code')).toHaveText('+52');
  await app.locator('custom-select-country ng-select').click();
  await app.keyboard.type('+81');
  await app.screenshot({ path: test.info().outputPath('country-list.png') });
  await expectAccessible(app, 'country-list');
  await app.locator('.ng-option', { hasText: 'Japan (+81)' }).click();
  await expect(app.locator('.country-code')).toHaveText('+81');
  await expect(app.locator('custom-select-country .country-flag.flag-choice')).toHaveAttribute(
    'src',
    'assets/svg-country-flags/svg/jp.svg',
  );
  expect(await app.locator('custom-select-country .flag-choice').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The map drops its two markers, one with a circle, and shows a tapped marker's title.
  await expect(app.locator('.demo-map .lm-marker')).toHaveCount(2);
  await expect(app.locator('.demo-map .lm-circle')).toHaveCount(1);
  await app.locator('.demo-map .lm-marker[title="Guadalajara"]').click();
  await expect(app.locator('.demo-map .lm-info')).toHaveText('Guadalajara');

  // Typed text gives suggestions; a picked one gives the address with its position.
  const field = app.locator('.demo-address input');
  await field.click();
  await field.pressSequentially('main fres');
  await expect(app.locator('.velmora-place-suggestions li')).toHaveCount(1);
  await app.screenshot({ path: test.info().outputPath('suggestions.png') });
  await expectAccessible(app, 'suggestions');
  await app.locator('.velmora-place-suggestions li', { hasText: '123 Main St, Fresno' }).click();
  await expect(field).toHaveValue('123 Main St, Fresno, CA 93721-1234, USA');
  await expect(app.locator('.full-address')).toHaveText('123 Main St, Fresno, CA, US, 93721-1234');
  await expect(app.locator('.coordinates')).toHaveText('36.7378, -119.7871');

  // The phone field keeps its mask.
  await app.locator('.demo-phone').pressSequentially('8112345678');
  await expect(app.locator('.demo-phone')).toHaveValue('(811) 234-5678');
  await app.screenshot({ path: test.info().outputPath('widgets.png'), fullPage: true });
  await expectAccessible(app, 'widgets');
});
