import type { Page } from '@playwright/test';

/** The camera of the test browser: a grey moving picture, or a refusal. */
export async function fakeCamera(page: Page, allowed = true): Promise<void> {
  await page.addInitScript((allow) => {
    navigator.mediaDevices.getUserMedia = async () => {
      if (!allow) throw new DOMException('Permission denied', 'NotAllowedError');
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const context = canvas.getContext('2d')!;
      setInterval(() => {
        context.fillStyle = '#444';
        context.fillRect(0, 0, 320, 240);
      }, 100);
      return canvas.captureStream(10);
    };
  }, allowed);
}

/** Hands the running scan a text, as if the camera had read it. */
export async function scanText(page: Page, text: string): Promise<void> {
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('velmora:qr-text', { detail })), text);
}
