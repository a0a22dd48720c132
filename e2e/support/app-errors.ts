import { expect, test } from './fixtures';

/**
 * Makes every test of the file fail on errors the app writes to the console, and on failed requests
 * to the REST server. The browser's own note of a failed load names no address, so failures are told
 * by their responses; the socket's long-polling requests may be refused when a session ends and are
 * not the app's. `expected` names the failed answers that a file's tests bring about on purpose (the line
 * "status method address").
 */
export function failOnAppErrors(expected: RegExp[] = []): void {
  let errors: string[] = [];
  test.beforeEach(({ app }) => {
    errors = [];
    app.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
    });
    app.on('response', (response) => {
      if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith('/socket.io/')) {
        const line = `${response.status()} ${response.request().method()} ${response.url()}`;
        if (!expected.some((pattern) => pattern.test(line))) errors.push(line);
      }
    });
    app.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
